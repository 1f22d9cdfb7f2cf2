// The undergraduate system's teacher evaluation on port 81:
//   "/student/jscp/ValidNums.aspx"     captcha (a GIF), bound to the session of the cookies sent
//   "/student/jscp/TeaList.aspx"       courses awaiting evaluation, per `bj` ("xqxk", "score")
//   "/student/jscp/TeaEvaluation.aspx" GET: one course's form; POST: its evaluation
// Like the system's other port-81 pages they need the cookies of a live
// undergraduate session, and answer 200 with the sign-in page without them.
// Every form page issues its own view state, good for one post of that course
// in that session. A captcha serves every post until the next one is fetched; a
// new sign-in opens a new session, which voids it.
//
// What tests may change is on `state.evaluation` (`EvaluationControls`),
// among it the answers of posts that save nothing (`EvaluationRefusal`).
import { drawCaptcha, encodePng, randomDigits } from "../captcha";
import type { Ctx, Reply, Service } from "../core";
import type { DemoStudent } from "../demo";
import type { AcademicSession, SimState } from "../state";
import { encodeGif } from "./gif";
import { notFound, randomBase64, remember } from "./http";
import {
  evaluationAlertPage,
  evaluationFormPage,
  type EvaluationCourse,
  teacherListPage,
  VIEWSTATE_GENERATOR,
  viewStateErrorPage,
} from "./evaluation-pages";
import { movedPage, signInPage } from "./pages";

export type { EvaluationCourse } from "./evaluation-pages";

export type EvaluationSelector = "xqxk" | "score";

/** The demo undergraduate's courses awaiting evaluation, per list. */
const DEMO_LISTS: Record<EvaluationSelector, EvaluationCourse[]> = {
  xqxk: [
    { kcdm: "11000110", jsh: "T0302", courseName: "高等数学A（上）", teacherName: "陈立" },
    { kcdm: "13000210", jsh: "T1147", courseName: "数据结构", teacherName: "刘洋" },
  ],
  score: [
    { kcdm: "04000020", jsh: "T0518", courseName: "大学英语（二）", teacherName: "周敏" },
    { kcdm: "11000230", jsh: "T0925", courseName: "线性代数", teacherName: "黄静" },
    { kcdm: "13000340", jsh: "T1033", courseName: "程序设计实践", teacherName: "郑强" },
  ],
};

/**
 * Answers to an evaluation post that save nothing: the course evaluated already
 * (from another device, say), the system overloaded, the session lapsed just
 * before the post (the sign-in page, and the session is gone for every later
 * request too), a redirect to the list, and an empty page.
 */
export type EvaluationRefusal = "already-evaluated" | "busy" | "session-lapsed" | "redirect" | "empty";

export interface EvaluationRecord {
  number: string;
  bj: EvaluationSelector;
  kcdm: string;
  jsh: string;
  score: string;
  comment: string;
}

interface IssuedForm {
  session: AcademicSession;
  bj: EvaluationSelector;
  kcdm: string;
  jsh: string;
  eventValidation: string | null;
}

export class EvaluationControls {
  /** The next captcha requests answered with a PNG picture instead of a GIF (still a valid captcha). */
  nonGifCaptchas = 0;

  /** While set, form pages carry no "__EVENTVALIDATION" (and a post must send it empty). */
  withoutEventValidation = false;

  /** How the next posts are answered in place of being judged, one each, in order. */
  readonly refusals: EvaluationRefusal[] = [];

  /** Evaluations accepted, in order. */
  readonly evaluated: EvaluationRecord[] = [];

  private lists = new Map<string, EvaluationCourse[]>();
  private captchas = new WeakMap<AcademicSession, string>();
  readonly issued = new Map<string, IssuedForm>();

  constructor(private readonly sessions: () => Map<string, AcademicSession>) {}

  /** The live list of a student (edit it, or set it, to change the pages). */
  pending(student: DemoStudent, bj: EvaluationSelector): EvaluationCourse[] {
    const key = `${student.number}|${bj}`;
    let list = this.lists.get(key);
    if (!list) {
      list = student.userType === "undergraduate" ? DEMO_LISTS[bj].map((c) => ({ ...c })) : [];
      this.lists.set(key, list);
    }
    return list;
  }

  setPending(student: DemoStudent, bj: EvaluationSelector, list: EvaluationCourse[]) {
    this.lists.set(`${student.number}|${bj}`, list);
  }

  /** The text of the captcha last fetched with the session of this academic user id. */
  captchaOf(identifier: string): string | undefined {
    const session = this.sessions().get(identifier);
    return session ? this.captchas.get(session) : undefined;
  }

  bindCaptcha(session: AcademicSession, text: string) {
    this.captchas.set(session, text);
  }

  captchaFor(session: AcademicSession): string | undefined {
    return this.captchas.get(session);
  }

  spendNonGif(): boolean {
    if (this.nonGifCaptchas <= 0) return false;
    this.nonGifCaptchas -= 1;
    return true;
  }

  reset() {
    this.nonGifCaptchas = 0;
    this.withoutEventValidation = false;
    this.refusals.length = 0;
    this.evaluated.length = 0;
    this.lists.clear();
    this.issued.clear();
  }
}

const page = (body: string): Reply => ({ body });

const ALREADY_EVALUATED = "该课程已评议或不在评议范围内";

function refusedPost(refusal: EvaluationRefusal, back: string): Reply {
  switch (refusal) {
    case "already-evaluated":
      return page(evaluationAlertPage(ALREADY_EVALUATED, back));
    case "busy":
      return page(evaluationAlertPage("系统繁忙，请稍后再试！", back));
    case "session-lapsed":
      return page(signInPage());
    case "redirect":
      return { status: 302, headers: { Location: back }, body: movedPage(back) };
    case "empty":
      return { body: "" };
  }
}

const isSelector = (text: string | null): text is EvaluationSelector => text === "xqxk" || text === "score";

export function registerEvaluationPages(service: Service, state: SimState) {
  const controls = state.evaluation;

  /** The undergraduate session whose every cookie the request carries. */
  const sessionOf = (ctx: Ctx): { userId: string; session: AcademicSession } | null => {
    const sent = ctx.cookies();
    for (const [userId, session] of state.academicSessions) {
      if (session.student.userType !== "undergraduate") continue;
      if ([...session.cookies].every(([name, value]) => sent.get(name) === value)) return { userId, session };
    }
    return null;
  };

  const on = (
    method: "GET" | "POST",
    path: string,
    handler: (ctx: Ctx, userId: string, session: AcademicSession) => Reply,
  ) =>
    service.route(method, path, (ctx) => {
      if (ctx.port !== 81) return notFound();
      const signedIn = sessionOf(ctx);
      if (!signedIn) return page(signInPage());
      return handler(ctx, signedIn.userId, signedIn.session);
    });

  /** The course that an evaluation address names, while it still awaits evaluation. */
  const courseOf = (ctx: Ctx, userId: string, session: AcademicSession) => {
    const bj = ctx.query.get("bj");
    if (ctx.query.get("id") !== userId || !isSelector(bj)) return null;
    const kcdm = ctx.query.get("kcdm");
    const jsh = ctx.query.get("jsh");
    const course = controls.pending(session.student, bj).find((c) => c.kcdm === kcdm && c.jsh === jsh);
    return course ? { bj, course } : null;
  };

  const listAddress = (userId: string, bj: string) =>
    `TeaList.aspx?id=${encodeURIComponent(userId)}&bj=${encodeURIComponent(bj)}`;

  on("GET", "/student/jscp/ValidNums.aspx", (_ctx, _userId, session) => {
    const random = state.academic.captchaRandom;
    const digits = randomDigits(random);
    const image = drawCaptcha(digits, random);
    controls.bindCaptcha(session, digits);
    const png = controls.spendNonGif();
    return {
      headers: { "Content-Type": png ? "image/png" : "image/gif", "Cache-Control": "private, no-cache" },
      body: png ? encodePng(image) : encodeGif(image),
    };
  });

  on("GET", "/student/jscp/TeaList.aspx", (ctx, userId, session) => {
    const bj = ctx.query.get("bj");
    if (ctx.query.get("id") !== userId) return page(signInPage());
    const courses = isSelector(bj) ? controls.pending(session.student, bj) : [];
    return page(teacherListPage(userId, bj ?? "", courses));
  });

  on("GET", "/student/jscp/TeaEvaluation.aspx", (ctx, userId, session) => {
    const found = courseOf(ctx, userId, session);
    if (!found) return page(evaluationAlertPage(ALREADY_EVALUATED, listAddress(userId, "xqxk")));
    const viewState = randomBase64(48);
    const eventValidation = controls.withoutEventValidation ? null : randomBase64(24);
    remember(controls.issued, viewState, {
      session,
      bj: found.bj,
      kcdm: found.course.kcdm,
      jsh: found.course.jsh,
      eventValidation,
    });
    const address = `./TeaEvaluation.aspx?${new URLSearchParams(ctx.query).toString()}`;
    return page(evaluationFormPage(address, found.course, viewState, eventValidation));
  });

  on("POST", "/student/jscp/TeaEvaluation.aspx", (ctx, userId, session) => {
    const found = courseOf(ctx, userId, session);
    const back = listAddress(userId, found?.bj ?? "xqxk");
    const refusal = controls.refusals.shift();
    if (refusal === "session-lapsed") state.academicSessions.delete(userId);
    if (refusal) return refusedPost(refusal, back);
    if (!found) return page(evaluationAlertPage(ALREADY_EVALUATED, back));
    const form = ctx.form();
    const viewState = form.get("__VIEWSTATE") ?? "";
    const issued = controls.issued.get(viewState);
    controls.issued.delete(viewState);
    const stateValid =
      issued !== undefined &&
      issued.session === session &&
      issued.bj === found.bj &&
      issued.kcdm === found.course.kcdm &&
      issued.jsh === found.course.jsh &&
      form.get("__VIEWSTATEGENERATOR") === VIEWSTATE_GENERATOR &&
      form.get("__EVENTVALIDATION") === (issued.eventValidation ?? "");
    if (!stateValid) return { status: 500, body: viewStateErrorPage() };
    const captcha = controls.captchaFor(session);
    if (!captcha || form.get("ctl00$ContentPlaceHolder1$verifycode") !== captcha) {
      return page(evaluationAlertPage("验证码校验错误！", back));
    }
    if (form.get("ctl00$ContentPlaceHolder1$Button_xk") !== "确定") {
      return page(evaluationAlertPage("请点击确定按钮提交评议", back));
    }
    const score = form.get("ctl00$ContentPlaceHolder1$TB_zf") ?? "";
    const comment = form.get("ctl00$ContentPlaceHolder1$TB_pj") ?? "";
    if (!/^\d{1,3}$/.test(score) || Number(score) > 100) {
      return page(evaluationAlertPage("总分必须是0到100之间的整数", back));
    }
    if (comment.trim() === "") return page(evaluationAlertPage("请填写评语", back));
    const list = controls.pending(session.student, found.bj);
    list.splice(list.indexOf(found.course), 1);
    controls.evaluated.push({
      number: session.student.number,
      bj: found.bj,
      kcdm: found.course.kcdm,
      jsh: found.course.jsh,
      score,
      comment,
    });
    return page(evaluationAlertPage("评议成功！", back));
  });
}
