// SSOLogin: the client of the university's unified-identity server, and the two
// sign-ins derived from its ticket cookie (the study-space booking token and the
// e-hall dorm-repair cookie).
//
// It keeps no state: each call walks its own chain of requests, reading the
// Set-Cookie and Location headers of every answer itself, since the native
// request module follows no redirect and keeps no cookies. Calls may interleave
// at every wait without sharing anything. Nothing is retried, and no password,
// code, cookie, ticket, token or body goes to the log.
import { RejectEnum, type RejectRecord } from "@/api/types";
import {
  EHALL_DOMITORY_REPAIR_APP_URL,
  EHALL_HOST,
  OFFICIAL_APP_USER_AGENT,
  SSO_LOGIN_COOKIE_DOMAIN,
  SSO_LOGIN_SMS_URL,
  SSO_LOGIN_URL,
  SSO_LOGIN_VERIFY_SMS_CODE_URL,
  SSO_STUDY_SPACE_AUTHORIZE_URL,
} from "@/lib/constants";
import { encrypt, genCSRFToken } from "@/lib/crypto";
import type { HeaderMap } from "@/platform/native-request";

import * as native from "./native-request";
import type { NativeResponse } from "./native-request";

export { encrypt, genCSRFToken } from "@/lib/crypto";

export interface SSOLoginCallbacks {
  /**
   * Asked when the server demands the SMS second factor. `sendSms` sends a code
   * (fails with the server's refusal); the answer is the code the student typed,
   * or "" to give the sign-in up.
   */
  onSmsRequired: (phone: string, tip: string, sendSms: () => Promise<void>) => Promise<string> | string;
}

export interface SmsSendResult {
  success: boolean;
  /** Only when success is false. */
  message?: string;
}

/** The business number of the sign-in's SMS second factor. */
const SMS_BUSINESS_NO = "0008";
/** The e-hall's identifiers of its dorm-repair application. */
const DOMITORY_REPAIR_APP = { APPID: "4970001248812463", APPNAME: "swmssbxapp" };

const SMS_LOGIN_MARK = '<p id="current-login-type">smsLogin</p>';
const DEFAULT_SMS_TIP = "请进行手机验证以保障您的账号安全";

const refusal = (message: string): RejectRecord<string> => ({
  type: RejectEnum.NativeLoginFailed,
  data: message,
});

const bodyText = (bytes: Uint8Array | null) => (bytes ? new TextDecoder("utf-8").decode(bytes) : "");

const COOKIE_SEPARATOR = /[\s,;]/;

/**
 * The value of cookie `name` in a Set-Cookie text, several answers' lines joined
 * by ", "; the first one wins. The name must stand at the start of a cookie, so
 * that "OLD_SESSION" is not taken for "SESSION", and the value ends at the ";" of
 * its attributes or the ", " that joins the next line (cookie values hold neither).
 */
export function extractKV(text: unknown, name: string): string {
  if (typeof text !== "string") throw refusal("cookie 不是字符串");
  const needle = `${name}=`;
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) {
    if (at > 0 && !COOKIE_SEPARATOR.test(text[at - 1])) continue;
    const start = at + needle.length;
    let end = start;
    while (end < text.length && text[end] !== ";" && text[end] !== ",") end++;
    if (end > start) return text.slice(start, end);
  }
  throw refusal(`cookie 中没有找到: ${name}`);
}

/** The value of the query parameter "token" in an address: after the first "token=" up to "&". */
function tokenOf(location: unknown): string {
  if (typeof location !== "string") throw refusal("cookie 不是字符串");
  const at = location.indexOf("token=");
  const value = at < 0 ? "" : location.slice(at + "token=".length).split("&")[0];
  if (!value) throw refusal("cookie 中没有找到: token");
  return value;
}

/** The text between `start` and the next `end`; with `oneLine`, only when no line break lies between. */
function between(text: string, start: string, end: string, oneLine: boolean): string | undefined {
  const from = text.indexOf(start);
  if (from < 0) return undefined;
  const to = text.indexOf(end, from + start.length);
  if (to < 0) return undefined;
  const value = text.slice(from + start.length, to);
  return oneLine && /[\r\n]/.test(value) ? undefined : value;
}

/** Scheme, host and port of an address, lower case, without a default port. */
function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase().replace(/^.*@/, "");
  const defaultPort = scheme === "https" ? ":443" : scheme === "http" ? ":80" : "";
  return `${scheme}://${defaultPort && authority.endsWith(defaultPort) ? authority.slice(0, -defaultPort.length) : authority}`;
}

const SSO_ORIGIN = originOf(SSO_LOGIN_COOKIE_DOMAIN);

function jsonCode(response: NativeResponse): { code?: unknown; msg?: unknown } {
  const value: unknown = JSON.parse(bodyText(response.data));
  return value !== null && typeof value === "object" ? value : {};
}

const messageOf = (answer: { msg?: unknown }) => (typeof answer.msg === "string" ? answer.msg : "");

interface FlowContext {
  username: string;
  flowKey: string;
  session: string;
  formHeaders: HeaderMap;
}

export class SSOLogin {
  /** Sends the SMS code of the second factor. Never fails: a failure is a result with success false. */
  async sendSmsCode(phone: string, session: string): Promise<SmsSendResult> {
    try {
      const answer = jsonCode(
        await native.postJSON(SSO_LOGIN_SMS_URL, this.smsHeaders(session), {
          businessNo: SMS_BUSINESS_NO,
          phone,
        }),
      );
      if (answer.code === 200) return { success: true };
      if (answer.code === 412) return { success: false, message: "验证码发送频率过快，请等待120秒后重试" };
      return { success: false, message: messageOf(answer) || "验证码发送失败" };
    } catch {
      return { success: false, message: "验证码发送失败" };
    }
  }

  /** Signs in; gives "SOURCEID_TGC=" and the ticket, or "" when the student gave the SMS step up. */
  async login(username: string, password: string, callbacks?: SSOLoginCallbacks): Promise<string> {
    if (!username || !password) throw refusal("账号密码不能为空");

    const page = await this.get({ url: SSO_LOGIN_URL });
    const html = bodyText(page.data);
    // The page's script encrypts with the key it carries; it changes with every visit.
    const key = between(html, '"login-croypto">', "<", true);
    const flowKey = between(html, '"login-page-flowkey">', "<", true);
    if (!key || !flowKey) throw new Error("无法从页面中提取密钥");
    const session = extractKV(page.headers["Set-Cookie"], "SESSION");
    const formHeaders = { "Content-Type": "application/x-www-form-urlencoded", Cookie: `SESSION=${session}` };

    let answer = await this.post({
      url: SSO_LOGIN_URL,
      headers: formHeaders,
      formData: {
        username,
        type: "UsernamePassword",
        _eventId: "submit",
        geolocation: "",
        execution: flowKey,
        captcha_code: "",
        croypto: key,
        password: encrypt(password, key),
        captcha_payload: encrypt("{}", key),
      },
    });

    const text = bodyText(answer.data);
    if (text.includes(SMS_LOGIN_MARK)) {
      const last = await this.smsStep(text, { username, flowKey, session, formHeaders }, callbacks);
      if (!last) return "";
      answer = last;
    }

    let ticket: string;
    try {
      ticket = extractKV(answer.headers["Set-Cookie"], "SOURCEID_TGC");
    } catch {
      throw refusal("登录失败，请检查账号密码是否正确");
    }
    return `SOURCEID_TGC=${ticket}`;
  }

  /** The study-space platform's booking token, through the server's OAuth authorisation. */
  async getStudyToken(cookie: string): Promise<string> {
    if (!cookie) throw refusal("SSOcookie不能为空,请先登录");
    let location: string | undefined;
    try {
      const first = await this.get({ url: SSO_STUDY_SPACE_AUTHORIZE_URL, headers: { Cookie: cookie } });
      const walkCookie = `${cookie}; SESSION=${extractKV(first.headers["Set-Cookie"], "SESSION")}`;
      let answer = first;
      // The server's walk: its sign-in with a service ticket, the OAuth callback, the
      // authorisation again, and the study-space platform's token callback.
      for (let step = 0; step < 4; step++) {
        const next = answer.headers.Location;
        if (!next) throw new Error("no redirect");
        answer = await this.get({ url: next, headers: this.walkHeaders(next, walkCookie) });
      }
      location = answer.headers.Location;
    } catch {
      throw refusal("无法从SSO登录到学习空间");
    }
    return tokenOf(location);
  }

  /** The e-hall dorm-repair cookie "_WEU=...", through a service sign-in and the application's start-up. */
  async getDomitoryRepairCookie(cookie: string): Promise<string> {
    if (!cookie) throw refusal("SSOcookie不能为空,请先登录");
    try {
      // The server takes the service with its slashes encoded and nothing else.
      const service = EHALL_DOMITORY_REPAIR_APP_URL.replace(/\//g, "%2F");
      const granted = await this.get({
        url: `${SSO_LOGIN_URL}?service=${service}`,
        headers: { Cookie: cookie },
      });
      const ticketed = granted.headers.Location;
      if (!ticketed) throw new Error("no redirect");
      const app = await this.get({ url: ticketed });
      const c1 = `_WEU=${extractKV(app.headers["Set-Cookie"], "_WEU")}`;

      const config = await this.get({
        url: `${EHALL_HOST}/ssfw/sys/emappagelog/config/swmssbxapp.do`,
        headers: { Cookie: c1 },
      });
      JSON.parse(bodyText(config.data));

      const formData = { data: JSON.stringify(DOMITORY_REPAIR_APP) };
      const role = await this.post({
        url: `${EHALL_HOST}/ssfw/sys/xgutilapp/MobileCommon/getSelRoleConfig.do`,
        headers: { Cookie: c1 },
        formData,
      });
      JSON.parse(bodyText(role.data));
      const c2 = `_WEU=${extractKV(role.headers["Set-Cookie"], "_WEU")}`;

      const menu = await this.post({
        url: `${EHALL_HOST}/ssfw/sys/xgutilapp/MobileCommon/getMenuInfo.do`,
        headers: { Cookie: c2 },
        formData,
      });
      JSON.parse(bodyText(menu.data));
      return `_WEU=${extractKV(menu.headers["Set-Cookie"], "_WEU")}`;
    } catch {
      throw refusal("无法从SSO登录到公寓报修");
    }
  }

  private async smsStep(
    page: string,
    flow: FlowContext,
    callbacks: SSOLoginCallbacks | undefined,
  ): Promise<NativeResponse | null> {
    const phone = between(page, '<p id="phone-number">', "</p>", true);
    if (!phone) throw refusal("需要进行手机验证，但未找到手机号");
    const tip = between(page, '<p id="second-auth-tip">', "</p>", false) || DEFAULT_SMS_TIP;
    if (!callbacks) throw refusal("需要进行两步验证，但未提供验证回调");

    const sendSms = async () => {
      const result = await this.sendSmsCode(phone, flow.session);
      if (!result.success) throw refusal(result.message || "验证码发送失败");
    };
    const code = await callbacks.onSmsRequired(phone, tip, sendSms);
    if (!code) return null;

    const verdict = jsonCode(
      await native.postJSON(SSO_LOGIN_VERIFY_SMS_CODE_URL, this.smsHeaders(flow.session), {
        phone,
        token: code,
        delete: "false",
        trustDevice: "false",
      }),
    );
    if (verdict.code !== 200) throw refusal(messageOf(verdict) || "验证码验证失败");

    return this.post({
      url: SSO_LOGIN_URL,
      headers: flow.formHeaders,
      formData: {
        username: flow.username,
        password: code,
        type: "smsLogin",
        _eventId: "submit",
        geolocation: "",
        execution: flow.flowKey,
        captcha_code: "",
        trustDevice: "false",
      },
    });
  }

  /** Headers of the SMS calls, with a CSRF pair made for this call alone. */
  private smsHeaders(session: string): HeaderMap {
    const { csrfKey, csrfValue } = genCSRFToken();
    return {
      "Content-Type": "application/json",
      Cookie: `SESSION=${session}`,
      "Csrf-Key": csrfKey,
      "Csrf-Value": csrfValue,
    };
  }

  /**
   * The ticket cookie is a session secret of the unified-identity server: it goes
   * only to that server's own origin, never to the study-space platform, which the
   * walk reaches over plain HTTP.
   */
  private walkHeaders(address: string, walkCookie: string): HeaderMap {
    return originOf(address) === SSO_ORIGIN
      ? { Cookie: walkCookie, "User-Agent": OFFICIAL_APP_USER_AGENT }
      : { "User-Agent": OFFICIAL_APP_USER_AGENT };
  }

  private request(
    method: "GET" | "POST",
    url: string,
    headers: HeaderMap = {},
    formData: Record<string, string> = {},
  ): Promise<NativeResponse> {
    return method === "GET" ? native.get(url, headers) : native.post(url, headers, formData);
  }

  private get({ url, headers = {} }: { url: string; headers?: HeaderMap }): Promise<NativeResponse> {
    return this.request("GET", url, headers);
  }

  private post({
    url,
    headers = {},
    formData = {},
  }: {
    url: string;
    headers?: HeaderMap;
    formData?: Record<string, string>;
  }): Promise<NativeResponse> {
    return this.request("POST", url, headers, formData);
  }
}
