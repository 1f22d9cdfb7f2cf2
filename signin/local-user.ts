// LocalUser: the student's academic-system sign-in for the whole process.
//
// Contract: the user type and student number live in "local_user_info", the
// password under the same name in the protected credential storage, the academic
// system's user id and cookie string in "local_user_credential". The fields load
// from there on first use and write through on every change; `getUser` and
// `getCredentials` answer from memory and never load.
//
// Concurrency: the fields, the stored records and the login client's cookie jar
// are shared by every caller. Sign-ins run one after another: an automatic
// re-sign-in of `apiClient` and one of a web page would otherwise fetch captchas
// into the same jar and spoil each other. A `clear` while a load is under way
// wins: the load's late result is dropped.
import { registerSignIn } from "@/api/api-client";
import { getApiV1LoginAccessToken } from "@/api/endpoints";
import { RejectEnum, type RejectRecord } from "@/api/types";
import {
  ACCESS_TOKEN_KEY,
  COURSE_SETTINGS_KEY,
  EMPTY_ROOM_SELECTED_CAMPUS_KEY,
  JWCH_HOST,
  JWCH_REFERER,
  LOCAL_USER_CREDENTIAL_KEY,
  LOCAL_USER_INFO_KEY,
  REFRESH_TOKEN_KEY,
  SSO_LOGIN_COOKIE_DOMAIN,
  SSO_LOGIN_URL,
  YJSY_HOST,
  YJSY_REFERER,
} from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { getJSON, setJSON, storage } from "@/lib/storage";
import { credentials } from "@/platform/credentials";
import { WebCookies } from "@/platform/web-cookies";

import { get } from "./native-request";
import { clearCourseCache } from "./sign-out";
// The course cache registers its clearing with the sign-out when it loads; loading
// it with the sign-in makes sure a sign-out reaches it even before the timetable
// has been opened.
import "@/course/course-cache";
import { UserLogin } from "./user-login";

export const USER_TYPE_UNDERGRADUATE = "undergraduate";
export const USER_TYPE_POSTGRADUATE = "graduate";

export interface LocalUserInfo {
  type: string;
  userid: string;
}

export interface LocalUserCredential {
  identifier: string;
  cookies: string;
}

const isLocalUserInfo = (value: unknown): value is LocalUserInfo =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as LocalUserInfo).type === "string" &&
  typeof (value as LocalUserInfo).userid === "string";

const isLocalUserCredential = (value: unknown): value is LocalUserCredential =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as LocalUserCredential).identifier === "string" &&
  typeof (value as LocalUserCredential).cookies === "string";

async function readPassword(): Promise<string> {
  try {
    return (await credentials.get(LOCAL_USER_INFO_KEY)) ?? "";
  } catch {
    // A keystore that can no longer be read only costs the automatic re-sign-in.
    return "";
  }
}

const STUDENT_NUMBER_MARK = 'id="ContentPlaceHolder1_LB_xh">';

export class LocalUser {
  private static type = "";
  private static userid = "";
  private static password = "";
  private static identifier = "";
  private static cookies = "";
  private static loaded = false;
  private static generation = 0;
  private static signInQueue: Promise<unknown> = Promise.resolve();

  /** The one login client, so that the shown captcha and the sign-in share one cookie jar. */
  static readonly loginObject = new UserLogin();

  static get isLoaded(): boolean {
    return LocalUser.loaded;
  }

  static async load(): Promise<void> {
    const generation = LocalUser.generation;
    const info = await getJSON<LocalUserInfo | null>(LOCAL_USER_INFO_KEY, null, isLocalUserInfo);
    const credential = await getJSON<LocalUserCredential | null>(
      LOCAL_USER_CREDENTIAL_KEY,
      null,
      isLocalUserCredential,
    );
    const password = info ? await readPassword() : "";
    if (generation !== LocalUser.generation) return;
    if (info) {
      LocalUser.type = info.type;
      LocalUser.userid = info.userid;
      LocalUser.password = password;
    }
    if (credential) {
      LocalUser.identifier = credential.identifier;
      LocalUser.cookies = credential.cookies;
    }
    LocalUser.loaded = true;
  }

  /** Forgets the sign-in and its tokens; the login client's cookie jar stays. */
  static async clear(): Promise<void> {
    LocalUser.generation += 1;
    LocalUser.type = "";
    LocalUser.userid = "";
    LocalUser.password = "";
    LocalUser.identifier = "";
    LocalUser.cookies = "";
    LocalUser.loaded = false;
    await storage.multiRemove([
      LOCAL_USER_INFO_KEY,
      LOCAL_USER_CREDENTIAL_KEY,
      ACCESS_TOKEN_KEY,
      REFRESH_TOKEN_KEY,
    ]);
    await credentials.remove(LOCAL_USER_INFO_KEY);
  }

  static async setUser(type: string, userid: string, password: string): Promise<void> {
    if (!LocalUser.loaded) await LocalUser.load();
    LocalUser.type = type;
    LocalUser.userid = userid;
    LocalUser.password = password;
    await setJSON(LOCAL_USER_INFO_KEY, { type, userid } satisfies LocalUserInfo);
    await credentials.set(LOCAL_USER_INFO_KEY, password);
  }

  static async setCredentials(identifier: string, cookies: string): Promise<void> {
    if (!LocalUser.loaded) await LocalUser.load();
    LocalUser.identifier = identifier;
    LocalUser.cookies = cookies;
    await setJSON(LOCAL_USER_CREDENTIAL_KEY, { identifier, cookies } satisfies LocalUserCredential);
  }

  static getUser(): { type: string; userid: string; password: string } {
    return { type: LocalUser.type, userid: LocalUser.userid, password: LocalUser.password };
  }

  static getCredentials(): { identifier: string; cookies: string } {
    return { identifier: LocalUser.identifier, cookies: LocalUser.cookies };
  }

  static getCaptcha(): Promise<Uint8Array> {
    return LocalUser.loginObject.getCaptcha();
  }

  /**
   * Signs in to the academic system with the kept student number and password and
   * obtains the product server's tokens. Without a captcha the login client has
   * one recognised by the product's server.
   */
  static login(captcha?: string): Promise<void> {
    const run = LocalUser.signInQueue.then(
      () => LocalUser.signIn(captcha),
      () => LocalUser.signIn(captcha),
    );
    LocalUser.signInQueue = run.catch(() => undefined);
    return run;
  }

  private static async signIn(captcha?: string): Promise<void> {
    if (!LocalUser.loaded) await LocalUser.load();
    const result = await LocalUser.loginObject.login(
      LocalUser.userid,
      LocalUser.password,
      captcha ?? "",
      LocalUser.type === USER_TYPE_POSTGRADUATE,
    );
    // Stored before the check, so a failed check still leaves what the system gave.
    await LocalUser.setCredentials(result.id, result.cookies);
    await LocalUser.checkCredentialsAndThrow();
    await getApiV1LoginAccessToken();
  }

  static async checkCredentials(): Promise<boolean> {
    if (!LocalUser.loaded) await LocalUser.load();
    if (LocalUser.type === USER_TYPE_UNDERGRADUATE) return LocalUser.checkCookieJWCH();
    if (LocalUser.type === USER_TYPE_POSTGRADUATE) return LocalUser.checkCookieYJSY();
    return false;
  }

  static async checkCredentialsAndThrow(): Promise<void> {
    if (await LocalUser.checkCredentials()) return;
    throw { type: RejectEnum.NativeLoginFailed, data: "登录数据异常，请重试" } satisfies RejectRecord<string>;
  }

  /** The student-information page names the signed-in student only while the cookies work. */
  private static async checkCookieJWCH(): Promise<boolean> {
    const { identifier, cookies, userid } = LocalUser;
    if (!identifier || !cookies) return false;
    const answer = await get(
      `https://${JWCH_HOST}:81/jcxx/xsxx/StudentInformation.aspx?id=${encodeURIComponent(identifier)}`,
      { Referer: JWCH_REFERER, ORIGIN: JWCH_REFERER, "X-Requested-With": "XMLHttpRequest", Cookie: cookies },
    );
    const page = decode(answer.data).replace(/\s/gu, "");
    const at = page.indexOf(STUDENT_NUMBER_MARK);
    if (at < 0) return false;
    const number = /^\d+/.exec(page.slice(at + STUDENT_NUMBER_MARK.length))?.[0];
    return number !== undefined && userid !== "" && number === userid;
  }

  private static async checkCookieYJSY(): Promise<boolean> {
    const { cookies } = LocalUser;
    if (!cookies) return false;
    const answer = await get(`https://${YJSY_HOST}/xsgl/xsxx_show.aspx`, {
      REFERER: YJSY_REFERER,
      Cookie: cookies,
    });
    const page = decode(answer.data);
    return !page.includes("当前登录用户已过期") && !page.includes("系统错误");
  }
}

registerSignIn({
  getCredentials: () => LocalUser.getCredentials(),
  login: () => LocalUser.login(),
});

function decode(bytes: Uint8Array | null): string {
  return bytes ? new TextDecoder("utf-8").decode(bytes) : "";
}

/** Whether a unified-identity cookie still signs in: its login page answers 200 only to a stranger. */
export async function checkCookieSSO({ cookies }: { cookies: string }): Promise<boolean> {
  if (!cookies) return false;
  const answer = await get(SSO_LOGIN_URL, { REFERER: SSO_LOGIN_COOKIE_DOMAIN, Cookie: cookies });
  return answer.status !== 200;
}

/**
 * The academic-system sign-out. It leaves the unified-identity sign-in (its ticket
 * cookie stays stored; the web view sets it again before a signed-in page), the
 * located teaching week, consent, appearance, channel and push settings, and the
 * push tags.
 */
export async function logoutUser(): Promise<void> {
  await clearCourseCache();
  await LocalUser.clear();
  // The next student on this phone must not carry the previous one's cookies,
  // neither in the login client's jar nor in the web view's cookie store.
  LocalUser.loginObject.clearCookies();
  queryClient.clear();
  await storage.multiRemove([COURSE_SETTINGS_KEY, EMPTY_ROOM_SELECTED_CAMPUS_KEY]);
  await WebCookies.clearAll();
}

/** Whether a sign-in is stored: a student number, or an access token alone. */
export async function isAccountExist(): Promise<boolean> {
  if (!LocalUser.isLoaded) await LocalUser.load();
  if (LocalUser.getUser().userid) return true;
  return Boolean(await storage.getItem(ACCESS_TOKEN_KEY));
}
