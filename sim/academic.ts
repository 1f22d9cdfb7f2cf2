// The university's two academic systems: the undergraduate one (captcha, login
// check, single-sign-on hand-off, last page, student page) and the postgraduate
// one (form sign-in, student page). What tests can make them do is on
// `state.academic` (see academic/controls.ts).
import type { SimCore } from "./core";
import type { SimSettings } from "./settings";
import type { SimState } from "./state";
import { registerUndergraduateSystem } from "./academic/jwch";
import { registerPostgraduateSystem } from "./academic/yjsy";
import { registerEvaluationPages } from "./academic/evaluation";

export { AcademicControls } from "./academic/controls";
export { academicUserId, CAPTCHA_SESSION_COOKIE, loginPassword } from "./academic/jwch";
export { graduateUserId } from "./academic/yjsy";
export { EvaluationControls, type EvaluationCourse, type EvaluationRefusal } from "./academic/evaluation";

export function registerAcademic(core: SimCore, state: SimState, settings: SimSettings) {
  registerUndergraduateSystem(core.service("jwch"), state, settings);
  registerEvaluationPages(core.service("jwch"), state);
  registerPostgraduateSystem(core.service("yjsy"), state, settings);
}
