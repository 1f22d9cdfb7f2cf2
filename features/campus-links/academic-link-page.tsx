/*
 * Turns one content object of academicLinkPages into pressable rows followed by their notes. The
 * three routed pages differ only in the entry they hand to AcademicLinkPage, and a press pushes
 * the web view route that getWebViewHrefJWCH builds.
 */
import { router } from "expo-router";
import * as React from "react";

import { LabelEntry } from "@/components/label-entry";
import { getWebViewHrefJWCH } from "@/lib/navigation";

import { type AcademicLinkPageContent, academicLinkPages } from "./academic-links";
import { LinkPage, NoteSection } from "./link-page";

/** Each row opens its academic-system page at once, signed in, titled with the row's name. */
export function AcademicLinkPage({ content }: { content: AcademicLinkPageContent }) {
  return (
    <LinkPage title={content.title}>
      {content.rows.map((row) => (
        <LabelEntry
          key={row.name}
          leftText={row.name}
          onPress={() => router.push(getWebViewHrefJWCH(row.url, row.name))}
        />
      ))}
      <NoteSection heading="友情提示" lines={content.notes} />
    </LinkPage>
  );
}

/**
 * Built once when the module loads and then shared by the pages. Row names serve as React keys, so
 * they must stay distinct within a page.
 */
const pages = academicLinkPages();

/** "/toolbox/application" */
export function ApplicationPage() {
  return <AcademicLinkPage content={pages.application} />;
}

/** "/toolbox/graduation" */
export function GraduationPage() {
  return <AcademicLinkPage content={pages.graduation} />;
}

/** "/toolbox/id-card" */
export function IDCardPage() {
  return <AcademicLinkPage content={pages.idCard} />;
}
