// The unified-identity server:
//   GET  "/login"                 login page (its AES key and flow key), or, with a
//                                 live ticket cookie, a redirect (with "?service=",
//                                 to the service with a one-time service ticket)
//   POST "/login"                 the password form, then the SMS form
//   POST "/api/protected/sms/publicNoToken/sendSmsCode"   sends the SMS code
//   POST "/api/protected/sms/checkToken"                  checks it
//   GET  "/oauth2.0/authorize", "/oauth2.0/callbackAuthorize"   the OAuth walk of
//                                 the study-space platform's client "qdlnr"
//   GET  "/personal-center"       where a finished sign-in lands
//
// A login flow belongs to the "SESSION" cookie of its login page: the password is
// decrypted with that page's key, the flow key must come back unchanged, and the
// SMS calls must carry a CSRF pair whose value matches its key. What was sent is
// readable through `state.identity` (`sentSms`, `lastSmsCode`).
import { createDecipheriv, createHash, randomBytes, randomInt, randomUUID } from "node:crypto";

import { remember } from "../academic/http";
import type { Ctx, Reply, SimCore } from "../core";
import type { SimSettings } from "../settings";
import type { SimState } from "../state";
import { loginPage, messagePage, movedPage, smsPage } from "./pages";

/** The client id under which the study-space platform is registered. */
export const STUDY_SPACE_CLIENT_ID = "qdlnr";
/** The business number of the sign-in's SMS second factor. */
export const SMS_BUSINESS_NO = "0008";
/** A new SMS code waits this long after the previous one. */
export const SMS_RESEND_INTERVAL_MS = 120 * 1000;
/** How long an SMS code can be checked. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

const SMS_TIP = "您的账号已开启二次认证，请进行手机验证";

const PASSWORD_FIELDS = [
  "username",
  "type",
  "_eventId",
  "geolocation",
  "execution",
  "captcha_code",
  "croypto",
  "password",
  "captcha_payload",
];
const SMS_FIELDS = [
  "username",
  "password",
  "type",
  "_eventId",
  "geolocation",
  "execution",
  "captcha_code",
  "trustDevice",
];

interface LoginFlow {
  key: string;
  flowKey: string;
  /** The service to send the student to, with a ticket, once signed in. */
  service?: string;
  stage: "password" | "sms";
  account?: string;
  /** The phone as the SMS page shows it. */
  phoneShown?: string;
  code?: { value: string; sentAt: number };
  verified: boolean;
}

interface OAuthSession {
  /** Set once the callback has redeemed a service ticket for this session. */
  account?: string;
}

/** "13805911234" -> "138****1234", as the SMS page shows the phone. */
export const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/** The host (and port) of an origin setting. */
export const hostOf = (origin: string) => origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "").replace(/\/.*$/, "");

/** The CSRF value the server's pages compute for a key (MD5 of its Base64 framed by its halves). */
export function csrfValueFor(key: string): string {
  const b = Buffer.from(key, "utf8").toString("base64");
  const h = Math.floor(b.length / 2);
  return createHash("md5")
    .update(b.slice(0, h) + b + b.slice(h), "utf8")
    .digest("hex");
}

/** AES-ECB/PKCS#7 decryption of a Base64 cipher text with a Base64 key; null when it does not decrypt. */
export function decryptField(cipherText: string, base64Key: string): string | null {
  try {
    const key = Buffer.from(base64Key, "base64");
    const decipher = createDecipheriv(`aes-${key.length * 8}-ecb`, key, null);
    return Buffer.concat([decipher.update(cipherText, "base64"), decipher.final()]).toString("utf8");
  } catch {
    return null;
  }
}

const sessionCookie = (value: string) => `SESSION=${value}; Path=/; Secure; HttpOnly; SameSite=Lax`;

const redirect = (location: string, cookies?: string[]): Reply => ({
  status: 302,
  headers: cookies ? { Location: location, "Set-Cookie": cookies } : { Location: location },
  body: movedPage(location),
});

const smsAnswer = (code: number, msg: string): Reply => ({ body: { code, msg, data: null } });

const withTicket = (service: string, ticket: string) =>
  `${service}${service.includes("?") ? "&" : "?"}ticket=${ticket}`;

export function registerSso(core: SimCore, state: SimState, settings: SimSettings) {
  const service = core.service("sso");
  const identity = state.identity;
  const origin = settings.SSO_LOGIN_COOKIE_DOMAIN.replace(/\/$/, "");
  const studySpaceCallback = `http://${hostOf(settings.STUDY_SPACE_HOST)}/api/admin/sso/getIbsToken`;
  const oauthService =
    `${origin}/oauth2.0/callbackAuthorize?client_id=${STUDY_SPACE_CLIENT_ID}` +
    `&redirect_uri=${encodeURIComponent(studySpaceCallback)}&response_type=code&client_name=CasOAuthClient`;
  const ehallOrigin = settings.EHALL_HOST.replace(/\/$/, "");
  const flows = new Map<string, LoginFlow>();
  const oauth = new Map<string, OAuthSession>();

  const allowedService = (target: string) => target === oauthService || target.startsWith(`${ehallOrigin}/`);

  const newSessionValue = () => Buffer.from(randomUUID()).toString("base64");
  const newFlowKey = () => `${randomUUID()}_${randomBytes(60).toString("base64")}`;

  const startFlow = (target?: string): Reply => {
    const session = newSessionValue();
    const flow: LoginFlow = {
      key: randomBytes(16).toString("base64"),
      flowKey: newFlowKey(),
      service: target,
      stage: "password",
      verified: false,
    };
    remember(flows, session, flow);
    return { headers: { "Set-Cookie": sessionCookie(session) }, body: loginPage(flow) };
  };

  const flowOf = (ctx: Ctx) => {
    const session = ctx.cookies().get("SESSION") ?? "";
    return { session, flow: flows.get(session) };
  };

  const signedIn = (session: string, flow: LoginFlow, account: string): Reply => {
    flows.delete(session);
    const ticket = identity.issueTicket(account);
    const location = flow.service
      ? withTicket(flow.service, identity.issueServiceTicket(account, flow.service))
      : `${origin}/personal-center`;
    return redirect(location, [`SOURCEID_TGC=${ticket}; Path=/; Secure; HttpOnly`]);
  };

  service.get("/login", (ctx) => {
    const target = ctx.query.get("service") ?? undefined;
    if (target !== undefined && !allowedService(target)) {
      return { body: messagePage("统一身份认证", "未认证授权的服务") };
    }
    const holder = identity.ticketHolder(ctx.cookies().get("SOURCEID_TGC"));
    if (!holder) return startFlow(target);
    const location = target
      ? withTicket(target, identity.issueServiceTicket(holder.ssoAccount, target))
      : `${origin}/personal-center`;
    return redirect(location);
  });

  service.post("/login", (ctx) => {
    const { session, flow } = flowOf(ctx);
    if (!flow) return { body: messagePage("统一身份认证", "页面已过期，请刷新后重试") };
    const form = ctx.form();
    if (form.get("execution") !== flow.flowKey) {
      return { body: loginPage({ ...flow, error: "页面已过期，请刷新后重试" }) };
    }
    const type = form.get("type");

    if (type === "UsernamePassword" && flow.stage === "password") {
      if (!PASSWORD_FIELDS.every((name) => form.has(name)) || form.get("_eventId") !== "submit") {
        return { status: 400, body: messagePage("统一身份认证", "请求参数错误") };
      }
      const student = identity.account(form.get("username"));
      const password = decryptField(form.get("password") ?? "", flow.key);
      const payload = decryptField(form.get("captcha_payload") ?? "", flow.key);
      if (
        form.get("croypto") !== flow.key ||
        payload !== "{}" ||
        !student ||
        password !== student.ssoPassword
      ) {
        flow.flowKey = newFlowKey();
        return { body: loginPage({ ...flow, error: "账号或密码错误" }) };
      }
      if (!student.ssoSms) return signedIn(session, flow, student.ssoAccount);
      flow.stage = "sms";
      flow.account = student.ssoAccount;
      flow.phoneShown = maskPhone(student.ssoPhone);
      return { body: smsPage({ ...flow, phone: flow.phoneShown, tip: SMS_TIP }) };
    }

    if (type === "smsLogin" && flow.stage === "sms") {
      const complete = SMS_FIELDS.every((name) => form.has(name)) && form.get("_eventId") === "submit";
      if (
        complete &&
        flow.verified &&
        form.get("username") === flow.account &&
        form.get("password") === flow.code?.value
      ) {
        return signedIn(session, flow, flow.account!);
      }
      return { body: smsPage({ ...flow, phone: flow.phoneShown!, tip: SMS_TIP, error: "验证码错误" }) };
    }

    return { status: 400, body: messagePage("统一身份认证", "请求参数错误") };
  });

  /** The SMS calls: a JSON body, a CSRF pair that matches, and a flow waiting for its second factor. */
  const smsCall =
    (handler: (flow: LoginFlow, body: Record<string, unknown>) => Reply) =>
    (ctx: Ctx): Reply => {
      const key = ctx.headers["csrf-key"] ?? "";
      if (!/^[A-Za-z0-9]{32}$/.test(key) || ctx.headers["csrf-value"] !== csrfValueFor(key)) {
        return smsAnswer(403, "非法请求");
      }
      const { flow } = flowOf(ctx);
      if (!flow || flow.stage !== "sms") return smsAnswer(401, "会话已失效，请重新登录");
      let body: unknown;
      try {
        body = ctx.json();
      } catch {
        body = null;
      }
      if (
        !(ctx.headers["content-type"] ?? "").startsWith("application/json") ||
        !body ||
        typeof body !== "object"
      ) {
        return smsAnswer(400, "请求格式错误");
      }
      return handler(flow, body as Record<string, unknown>);
    };

  service.post(
    "/api/protected/sms/publicNoToken/sendSmsCode",
    smsCall((flow, body) => {
      if (body.businessNo !== SMS_BUSINESS_NO) return smsAnswer(400, "业务编号错误");
      if (body.phone !== flow.phoneShown) return smsAnswer(400, "手机号码不正确");
      const now = state.now();
      if (flow.code && now - flow.code.sentAt < SMS_RESEND_INTERVAL_MS)
        return smsAnswer(412, "短信发送过于频繁");
      const student = identity.account(flow.account)!;
      const code = String(randomInt(0, 1e6)).padStart(6, "0");
      flow.code = { value: code, sentAt: now };
      flow.verified = false;
      identity.recordSms({ account: student.ssoAccount, phone: student.ssoPhone, code, at: now });
      return smsAnswer(200, "发送成功");
    }),
  );

  service.post(
    "/api/protected/sms/checkToken",
    smsCall((flow, body) => {
      if (body.phone !== flow.phoneShown || body.delete !== "false" || body.trustDevice !== "false") {
        return smsAnswer(400, "请求参数错误");
      }
      if (!flow.code) return smsAnswer(400, "请先获取验证码");
      if (state.now() - flow.code.sentAt > SMS_CODE_LIFETIME_MS)
        return smsAnswer(400, "验证码已过期，请重新获取");
      if (body.token !== flow.code.value) return smsAnswer(400, "验证码错误");
      flow.verified = true;
      return smsAnswer(200, "验证成功");
    }),
  );

  service.get("/oauth2.0/authorize", (ctx) => {
    const q = ctx.query;
    if (
      q.get("response_type") !== "code" ||
      q.get("client_id") !== STUDY_SPACE_CLIENT_ID ||
      q.get("redirect_uri") !== studySpaceCallback
    ) {
      return { status: 400, body: messagePage("授权失败", "非法的客户端或回调地址") };
    }
    const value = ctx.cookies().get("SESSION");
    const session = value ? oauth.get(value) : undefined;
    if (session?.account) {
      oauth.delete(value!);
      return redirect(
        `${studySpaceCallback}?code=${identity.issueOAuthCode(session.account, studySpaceCallback)}`,
      );
    }
    const fresh = newSessionValue();
    remember(oauth, fresh, {});
    return redirect(`${origin}/login?service=${encodeURIComponent(oauthService)}`, [sessionCookie(fresh)]);
  });

  service.get("/oauth2.0/callbackAuthorize", (ctx) => {
    const session = oauth.get(ctx.cookies().get("SESSION") ?? "");
    const student = identity.redeemServiceTicket(ctx.query.get("ticket"), oauthService);
    if (!session || !student) return { status: 401, body: messagePage("授权失败", "票据无效或会话已过期") };
    session.account = student.ssoAccount;
    return redirect(
      `${origin}/oauth2.0/authorize?response_type=code&client_id=${STUDY_SPACE_CLIENT_ID}&redirect_uri=${studySpaceCallback}`,
    );
  });

  service.get("/personal-center", (ctx) => {
    const holder = identity.ticketHolder(ctx.cookies().get("SOURCEID_TGC"));
    if (!holder) return redirect(`${origin}/login`);
    return { body: messagePage("个人中心", `欢迎，${holder.name}`) };
  });
}
