// The form page's sign-in check, shared by the captcha load and the tabs' list
// loads.
//
// Checks that overlap share one run, and the first loads of the page (the
// captcha and each tab's list, the second tab's as soon as the pager draws it)
// all take the page's first check: a second sign-in after the captcha was
// fetched would open a new session in which that captcha is void. When a run had to sign in
// again and no captcha load waits on it, `onSignedInAgain` fetches a captcha for
// the new session.
import { showErrorToast } from "@/lib/toast";
import { LocalUser } from "@/signin/local-user";

import type { OnekeyComment } from "./onekey-comment";

interface Run {
  done: Promise<boolean>;
  captchaWaits: boolean;
}

export interface EvaluationSignInEvents {
  onSignedInAgain: () => void;
  /** A check that could not be made (the academic system unreachable). */
  onError: (error: unknown) => void;
}

export class EvaluationSignIn {
  private running: Run | null = null;
  private opening: Run | null = null;

  /** Set by the page once it can act on them; until then nothing is told. */
  private events: EvaluationSignInEvents = { onSignedInAgain: () => {}, onError: () => {} };

  listen(events: EvaluationSignInEvents) {
    this.events = events;
  }

  constructor(private readonly client: OnekeyComment) {}

  /**
   * Whether the academic-system sign-in holds (after signing in again when it
   * had lapsed); on true the client carries its cookies. Failures are reported
   * here, once for every caller of the run.
   */
  async check({ forCaptcha = false, opening = false } = {}): Promise<boolean> {
    let run = (opening ? this.opening : null) ?? this.running;
    if (run) {
      if (forCaptcha) run.captchaWaits = true;
    } else {
      const fresh: Run = { done: Promise.resolve(false), captchaWaits: forCaptcha };
      fresh.done = this.run(fresh).finally(() => {
        if (this.running === fresh) this.running = null;
      });
      this.running = run = fresh;
      if (opening) this.opening ??= fresh;
    }
    const ok = await run.done;
    if (ok) this.client.setCookies(LocalUser.getCredentials().cookies);
    return ok;
  }

  private async run(run: Run): Promise<boolean> {
    try {
      if (await LocalUser.checkCredentials()) return true;
    } catch (error) {
      this.events.onError(error);
      return false;
    }
    try {
      await LocalUser.login();
    } catch {
      showErrorToast("登录失败，请稍后再试");
      return false;
    }
    if (!run.captchaWaits) this.events.onSignedInAgain();
    return true;
  }
}
