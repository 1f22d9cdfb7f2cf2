import * as React from "react";

import { AcademicLinkPage } from "./academic-link-page";
import { academicLinkPages } from "./academic-links";

const content = academicLinkPages().courseSelection;

/** "/toolbox/xuanke": links to the academic system's course selection; the app selects nothing itself. */
export function AcademicPage() {
  return <AcademicLinkPage content={content} />;
}
