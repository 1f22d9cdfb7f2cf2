// UserLogin: signs a student in to the academic system the way its own web pages
// do, and gives the academic system's user id with the cookies of that visit.
//
// One cookie jar per instance, shared by all its calls: the captcha that the
// student types belongs to the cookies that `getCaptcha` put into the jar, so a
// second `getCaptcha` or another sign-in on the same instance in between replaces
// them. Nothing is retried; the cookies gathered up to a failure stay in the jar,
// except after a refused postgraduate sign-in.
import axios from "axios";

import { transportFailure } from "@/api/api-client";
import { malformedAnswer } from "@/api/guards";
import { httpAdapter } from "@/api/http-adapter";
import { isApiData, RejectEnum, type RejectRecord } from "@/api/types";
import {
  ACCESS_TOKEN_KEY,
  JWCH_HOST,
  JWCH_REFERER,
  SERVER_ADDRESS,
  YJSY_HOST,
  YJSY_REFERER,
} from "@/lib/constants";
import { base64, md5 } from "@/lib/encoders";
import { storage } from "@/lib/storage";

import * as native from "./native-request";

export interface UserLoginResult {
  /** The academic system's user id of this sign-in ("00000" and the student number for postgraduates). */
  id: string;
  cookies: string;
}

const JWCH_ORIGIN = `https://${JWCH_HOST}`;
const JWCH_ORIGIN_81 = `https://${JWCH_HOST}:81`;

export const VERIFY_CODE = `https://${JWCH_HOST}:82/plus/verifycode.asp`;
export const LOGIN_CHECK = `https://${JWCH_HOST}:82/logincheck.asp`;
export const SSO_LOGIN = `${JWCH_ORIGIN}/Sfrz/SSOLogin`;
export const LOGIN_CHECK_XS = `${JWCH_ORIGIN_81}/loginchk_xs.aspx`;
export const GRADUATE_LOGIN = `https://${YJSY_HOST}/login.aspx`;
export const VALIDATE_CODE = `${SERVER_ADDRESS}api/v1/user/validate-code`;

const CAPTCHA_TIMEOUT_MS = 10000;

const undergraduateHeaders = (): Record<string, string> => ({
  REFERER: JWCH_REFERER,
  ORIGIN: JWCH_REFERER,
  "X-Requested-With": "XMLHttpRequest",
});

const postgraduateHeaders = (): Record<string, string> => ({
  REFERER: YJSY_REFERER,
  ORIGIN: YJSY_REFERER,
  HOST: YJSY_HOST,
  "Content-Type": "application/x-www-form-urlencoded",
  "Upgrade-Insecure-Requests": "1",
});

const refusal = (message: string): RejectRecord<string> => ({
  type: RejectEnum.NativeLoginFailed,
  data: message,
});

/** Decodes a page as UTF-8 and deletes every whitespace character, Unicode spaces included. */
export function responseToString(bytes: Uint8Array | null): string {
  if (!bytes) return "";
  return new TextDecoder("utf-8").decode(bytes).replace(/\s/gu, "");
}

const ALERT_SCRIPT = /<script[^>]*>alert\((['"])([\s\S]+?)['"]\);[^>]*<\/script>/;

/** The message that a page of the academic system shows through an alert script, if any. */
export function parseErrors(text: string): string | undefined {
  return ALERT_SCRIPT.exec(text)?.[2];
}

/** The text between the first `start` and the "&" after it; undefined when either is missing or it is empty. */
function between(text: string, start: string): string | undefined {
  const from = text.indexOf(start);
  if (from < 0) return undefined;
  const to = text.indexOf("&", from + start.length);
  if (to < 0) return undefined;
  return text.slice(from + start.length, to) || undefined;
}

// An Expires date carries a comma after its weekday ("Expires=Wed, 21 Oct ..."),
// which separates no cookies.
const EXPIRES_WEEKDAY = /expires=\s*[a-z]+$/i;

const hasBody = (data: Uint8Array | null) => data !== null && data.length > 0;

export class UserLogin {
  private cookies = new Map<string, string>();

  async getCaptcha(): Promise<Uint8Array> {
    return this.get(VERIFY_CODE, undergraduateHeaders());
  }

  /** Has the product's server read the captcha image; fails when it gives no text. */
  async autoVerifyCaptcha(image: Uint8Array): Promise<string> {
    const token = (await storage.getItem(ACCESS_TOKEN_KEY)) ?? "";
    const headers: Record<string, string> = token ? { "Access-Token": token, Authorization: token } : {};
    let data: unknown;
    try {
      const answer = await axios.post(
        VALIDATE_CODE,
        { image: `data:image/png;base64,${base64(image)}` },
        { headers, timeout: CAPTCHA_TIMEOUT_MS, adapter: httpAdapter },
      );
      data = answer.data;
    } catch (error) {
      // A failure record of its kind (time-out, no connection, an error status);
      // the client's own error would carry the request settings, the token among them.
      throw transportFailure(error);
    }
    const text = isApiData(data) ? data.data : undefined;
    if ((typeof text === "string" && text !== "") || typeof text === "number") return String(text);
    throw refusal("自动验证码识别失败");
  }

  async login(
    userid: string,
    password: string,
    captcha: string = "",
    isGraduate = false,
  ): Promise<UserLoginResult> {
    if (isGraduate) return this.graduateLogin(userid, password);
    let code = captcha;
    if (!code) code = await this.autoVerifyCaptcha(await this.getCaptcha());
    const { token, id, num } = await this.loginCheck(userid, password, code);
    await this.ssoLogin(token);
    const userId = await this.finishLogin(id, num);
    return { id: userId, cookies: this.getCookies() };
  }

  private async loginCheck(userid: string, password: string, captcha: string) {
    const { data, headers } = await this.post(
      LOGIN_CHECK,
      { ...undergraduateHeaders(), Cookie: this.getCookies() },
      { muser: userid, passwd: await md5(password, 16), Verifycode: captcha },
    );
    if (!hasBody(data)) throw refusal("接收到数据为空");
    const page = responseToString(data);
    if (!headers.Location) throw refusal(parseErrors(page) ?? "请确认账号是否为正确的学号");
    const token = between(page, "token=");
    const id = between(page, "id=");
    const num = between(page, "num=");
    if (!token || !id || !num) {
      throw refusal("教务处未返回有效 Token\n可能原因: 验证码识别失败，教务处正在进行维护");
    }
    return { token, id, num };
  }

  private async ssoLogin(token: string) {
    const { data } = await this.post(SSO_LOGIN, undergraduateHeaders(), { token });
    let answer: unknown;
    try {
      answer = JSON.parse(responseToString(data));
    } catch {
      // No JSON at all (a maintenance page, an empty body): an answer of the wrong shape.
      throw malformedAnswer(undefined, "SSOLogin 应答不是 JSON");
    }
    if ((answer as { code?: unknown } | null)?.code !== 200) {
      throw refusal("教务处服务器 SSOLogin 失败\n可能原因：账号冲突，教务处正在进行维护");
    }
  }

  private async finishLogin(id: string, num: string): Promise<string> {
    // The academic system expects both origins as they are, not percent-encoded.
    const address =
      `${LOGIN_CHECK_XS}?id=${encodeURIComponent(id)}&num=${encodeURIComponent(num)}` +
      `&ssourl=${JWCH_ORIGIN}&hosturl=${JWCH_ORIGIN_81}&ssologin=`;
    const page = responseToString(
      await this.get(address, { ...undergraduateHeaders(), Cookie: this.getCookies() }),
    );
    const userId = between(page, "id=");
    if (!userId) throw refusal("教务系统用户 ID 获取失败\n可能原因：账号冲突，教务处正在进行维护");
    return userId;
  }

  private async graduateLogin(userid: string, password: string): Promise<UserLoginResult> {
    const { data, headers } = await this.post(
      GRADUATE_LOGIN,
      { ...postgraduateHeaders(), Cookie: this.getCookies() },
      { muser: userid, passwd: base64(password), "imageField2.x": "35", "imageField2.y": "19" },
    );
    if (!hasBody(data)) throw refusal("接收到数据为空");
    if (!headers.Location) {
      const message = parseErrors(responseToString(data));
      this.clearCookies();
      throw refusal(message ?? "研究生教务系统登录失败");
    }
    return { id: `00000${userid}`, cookies: this.getCookies() };
  }

  private async get(url: string, headers: Record<string, string>): Promise<Uint8Array> {
    const answer = await native.get(url, headers);
    if (answer.headers["Set-Cookie"]) this.setCookies(answer.headers["Set-Cookie"]);
    return answer.data ?? new Uint8Array(0);
  }

  private async post(url: string, headers: Record<string, string>, form: Record<string, string>) {
    const answer = await native.post(url, headers, form);
    if (answer.headers["Set-Cookie"]) this.setCookies(answer.headers["Set-Cookie"]);
    return { data: answer.data, headers: answer.headers };
  }

  /** Merges a joined "Set-Cookie" text into the jar: known names keep their place, new ones go last. */
  private setCookies(text: string) {
    const entries: string[] = [];
    for (const segment of text.split(",")) {
      const last = entries.length - 1;
      if (last >= 0 && EXPIRES_WEEKDAY.test(entries[last].split(";").pop() ?? ""))
        entries[last] += `,${segment}`;
      else entries.push(segment);
    }
    for (const entry of entries) {
      const pair = entry.split(";")[0];
      const eq = pair.indexOf("=");
      if (eq < 0) continue;
      const name = pair.slice(0, eq).trim();
      if (!name) continue;
      this.cookies.set(name, pair.slice(eq + 1));
    }
  }

  private getCookies(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join("; ");
  }

  /** Empties the jar: after a refused postgraduate sign-in, and at sign-out. */
  clearCookies() {
    this.cookies.clear();
  }
}
