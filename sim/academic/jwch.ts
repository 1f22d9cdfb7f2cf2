// The undergraduate academic system, reached at one host on three ports:
//   82  "/plus/verifycode.asp"  captcha image, bound to the visit by its session cookie
//   82  "/logincheck.asp"       student number, middle MD5 of the password, captcha
//   443 "/Sfrz/SSOLogin"        hand-off of the login check's token
//   81  "/loginchk_xs.aspx"     last step: opens the session, names the user id
//   81  "/jcxx/xsxx/StudentInformation.aspx?id=..."  the student's page
// Every request must come from the office's web site (referrer and origin).
//
// A sign-in is a ticket that passes these steps in order; each ticket serves once,
// and a newer login check of the same student voids the older ticket, as the
// real system does when two sign-ins of one account overlap. A finished sign-in
// replaces the student's session in `state.academicSessions`, so the cookies of
// the previous one lapse.
import { createHash } from "node:crypto";

import { makeCaptcha } from "../captcha";
import type { Ctx, Handler, Reply, Service } from "../core";
import type { DemoStudent } from "../demo";
import type { SimSettings } from "../settings";
import type { SimState } from "../state";
import {
  comesFrom,
  forbidden,
  notFound,
  randomBase64,
  randomHex,
  randomNumberText,
  remember,
  sessionValue,
} from "./http";
import { handOffFailedPage, handOffPage, loginAlertPage, movedPage, signInPage, studentPage } from "./pages";

/** The cookie of the port-82 visit to which a captcha image belongs. */
export const CAPTCHA_SESSION_COOKIE = "ASPSESSIONIDQSCTRBAD";

const SESSION_DAYS = 7;

/**
 * The academic system's user id of an undergraduate: the same for every sign-in
 * of the student, and not the student number.
 */
export function academicUserId(student: DemoStudent): string {
  const digest = createHash("sha256").update(`jwch-user:${student.number}`).digest();
  let digits = "";
  for (const byte of digest) {
    digits += String(byte % 10);
    if (digits.length === 14) break;
  }
  return `${student.grade}${digits}`;
}

/** The password as the login form sends it: the middle sixteen hex characters of its MD5. */
export const loginPassword = (password: string) =>
  createHash("md5").update(password, "utf8").digest("hex").slice(8, 24);

interface Ticket {
  student: DemoStudent;
  token: string;
  num: string;
  handedOff: boolean;
}

export function registerUndergraduateSystem(service: Service, state: SimState, settings: SimSettings) {
  const host = settings.JWCH_HOST;
  const controls = state.academic;
  /** The captcha digits of each port-82 visit, until a login check uses them. */
  const captchas = new Map<string, string>();
  const tickets = new Map<string, Ticket>();
  /** The token of each student's newest login check. */
  const newest = new Map<string, string>();

  const on = (method: "GET" | "POST", path: string, port: number, handler: Handler) =>
    service.route(method, path, (ctx: Ctx) => {
      if (ctx.port !== port) return notFound();
      if (!comesFrom(ctx, settings.JWCH_REFERER, "required")) return forbidden();
      return handler(ctx);
    });

  on("GET", "/plus/verifycode.asp", 82, () => {
    const { digits, png } = makeCaptcha(controls.captchaRandom);
    const visit = sessionValue("upper");
    remember(captchas, visit, digits);
    if (!controls.spend("unreadableCaptchas")) {
      const read = controls.spend("misreadCaptchas") ? misread(digits) : digits;
      remember(state.captchaAnswers, png.toString("base64"), read);
    }
    return {
      headers: {
        "Content-Type": "image/png",
        "Cache-Control": "private, no-cache",
        "Set-Cookie": `${CAPTCHA_SESSION_COOKIE}=${visit}; path=/`,
      },
      body: png,
    };
  });

  on("POST", "/logincheck.asp", 82, (ctx) => {
    const form = ctx.form();
    // One attempt per image: whatever the outcome, the visit's captcha is used up.
    const visit = ctx.cookies().get(CAPTCHA_SESSION_COOKIE) ?? "";
    const expected = captchas.get(visit);
    captchas.delete(visit);
    if (controls.maintenance) return redirect(`https://${host}/notice/maintenance.html`);
    if (!expected || form.get("Verifycode") !== expected) return page(loginAlertPage("验证码错误"));
    const student = state.student(form.get("muser") ?? "");
    // An account that is no undergraduate's student number gets the sign-in page again, without a word.
    if (!student || student.userType !== "undergraduate") return page(signInPage());
    if (form.get("passwd") !== loginPassword(student.password)) {
      return page(loginAlertPage("用户名或密码错误"));
    }
    const ticket: Ticket = { student, token: randomHex(16), num: randomNumberText(10), handedOff: false };
    const previous = newest.get(student.number);
    if (previous) tickets.delete(previous);
    tickets.set(ticket.token, ticket);
    newest.set(student.number, ticket.token);
    return redirect(
      `https://${host}/Sfrz/SSOLogin?token=${ticket.token}&id=${student.number}&num=${ticket.num}` +
        `&ssourl=https://${host}&hosturl=https://${host}:81&ssologin=`,
    );
  });

  on("POST", "/Sfrz/SSOLogin", 443, (ctx) => {
    const ticket = tickets.get(ctx.form().get("token") ?? "");
    if (!ticket || ticket.handedOff) return { body: { code: 401, msg: "token无效或已过期", data: null } };
    if (controls.spend("ssoConflicts")) {
      tickets.delete(ticket.token);
      return { body: { code: 409, msg: "该账号已在其他地方登录", data: null } };
    }
    ticket.handedOff = true;
    return { body: { code: 200, msg: "登录成功", data: null } };
  });

  on("GET", "/loginchk_xs.aspx", 81, (ctx) => {
    const { query } = ctx;
    const id = query.get("id") ?? "";
    const token = newest.get(id);
    const ticket = token ? tickets.get(token) : undefined;
    const addressed =
      query.get("ssourl") === `https://${host}` &&
      query.get("hosturl") === `https://${host}:81` &&
      query.get("ssologin") === "";
    if (!ticket || !ticket.handedOff || query.get("num") !== ticket.num || !addressed) {
      return page(handOffFailedPage());
    }
    tickets.delete(ticket.token);
    newest.delete(id);
    if (controls.spend("userIdLosses")) return page(handOffFailedPage());
    const sessionId = sessionValue("lower-digits");
    const loginToken = randomBase64(16);
    const userId = academicUserId(ticket.student);
    state.academicSessions.set(userId, {
      student: ticket.student,
      cookies: new Map([
        ["ASP.NET_SessionId", sessionId],
        ["LoginToken", loginToken],
      ]),
    });
    const expires = new Date(state.now() + SESSION_DAYS * 86400000).toUTCString();
    return {
      headers: {
        "Set-Cookie": [
          `ASP.NET_SessionId=${sessionId}; path=/; HttpOnly`,
          `LoginToken=${loginToken}; expires=${expires}; path=/`,
        ],
      },
      body: handOffPage(userId),
    };
  });

  on("GET", "/jcxx/xsxx/StudentInformation.aspx", 81, (ctx) => {
    const userId = ctx.query.get("id") ?? "";
    const student = state.academicStudent(userId, ctx.headers.cookie);
    if (!student || student.userType !== "undergraduate") return page(signInPage());
    return page(studentPage(student, userId, controls.takeStudentNumber(student.number)));
  });
}

const page = (body: string): Reply => ({ body });

const redirect = (location: string): Reply => ({
  status: 302,
  headers: { Location: location },
  body: movedPage(location),
});

/** The digits as a poor recognition reads them: the first one off by one. */
const misread = (digits: string) => String((Number(digits[0]) + 1) % 10) + digits.slice(1);
