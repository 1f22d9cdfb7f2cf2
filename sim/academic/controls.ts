// What tests may tell the stand-in academic systems, beyond the generic faults of
// sim/core.ts (time-out, 500, a reply of their own) and the shared state (the demo
// students' passwords, `expireAcademicSessions`). Kept on `SimState.academic`.
//
// Counters count down by one for each request they spoil; at zero the systems
// behave normally again. Everything here is read at request time.
import { randomInt } from "node:crypto";

import { type Random, seededRandom } from "../captcha";

export class AcademicControls {
  /**
   * The next captcha images whose digits go to the captcha recognition wrongly
   * (one digit off), so that an automatic sign-in meets "验证码错误".
   */
  misreadCaptchas = 0;

  /** The next captcha images that the recognition cannot read at all. */
  unreadableCaptchas = 0;

  /**
   * While set, the undergraduate login check sends every attempt to the office's
   * maintenance notice: a redirect without token, id and number.
   */
  maintenance = false;

  /**
   * The next single-sign-on hand-offs refused as when another sign-in of the same
   * account took the token over (a code other than 200).
   */
  ssoConflicts = 0;

  /**
   * The next last steps of an undergraduate sign-in answered without the user id,
   * as after a conflicting sign-in; no session is opened.
   */
  userIdLosses = 0;

  /**
   * The student number that the next undergraduate student-information page shows
   * in place of the signed-in student's own (once; a valid sign-in is still needed).
   */
  nextStudentNumber: string | null = null;

  /** The source of captcha digits and noise; random per sim unless seeded. */
  captchaRandom: Random = seededRandom(randomInt(2 ** 31));

  /** Makes the captcha images from here on repeat for the same seed. */
  seedCaptchas(seed: number) {
    this.captchaRandom = seededRandom(seed);
  }

  /** Takes one from a counter: whether this request is to be spoiled. */
  spend(counter: "misreadCaptchas" | "unreadableCaptchas" | "ssoConflicts" | "userIdLosses"): boolean {
    if (this[counter] <= 0) return false;
    this[counter] -= 1;
    return true;
  }

  takeStudentNumber(own: string): string {
    const shown = this.nextStudentNumber ?? own;
    this.nextStudentNumber = null;
    return shown;
  }
}
