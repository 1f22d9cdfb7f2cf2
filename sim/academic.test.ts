import { crc32, inflateSync } from "node:zlib";

import { base64, md5 } from "@/lib/encoders";
import { setConnectTo } from "@/platform/connect-to";
import { type NativeModuleAnswer, NativeRequest } from "@/platform/native-request";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";
import { type Sim, startSim } from "@/sim/index";

// The two academic systems spoken to the way the app's login client speaks to
// them, over real HTTP through the Node NativeRequest.

let sim: Sim;
let JWCH: string;
let HOST: string;
let office: Record<string, string>;
let school: Record<string, string>;

beforeAll(async () => {
  sim = await startSim();
  setConnectTo(sim.connectTo);
  // Fixed images, so that no two visits of a run happen to share their digits.
  sim.state.academic.seedCaptchas(20240901);
  HOST = sim.settings.JWCH_HOST;
  JWCH = `https://${HOST}`;
  office = {
    REFERER: sim.settings.JWCH_REFERER,
    ORIGIN: sim.settings.JWCH_REFERER,
    "X-Requested-With": "XMLHttpRequest",
  };
  school = {
    REFERER: sim.settings.YJSY_REFERER,
    ORIGIN: sim.settings.YJSY_REFERER,
    HOST: sim.settings.YJSY_HOST,
    "Content-Type": "application/x-www-form-urlencoded",
    "Upgrade-Insecure-Requests": "1",
  };
});
afterAll(() => sim.close());

/** The body with every whitespace character deleted, as the login client reads pages. */
const flat = (answer: NativeModuleAnswer) =>
  Buffer.from(answer.data ?? [])
    .toString("utf8")
    .replace(/\s/g, "");
const textOf = (answer: NativeModuleAnswer) => Buffer.from(answer.data ?? []).toString("utf8");
const after = (text: string, start: string) => {
  const at = text.indexOf(start);
  const end = at < 0 ? -1 : text.indexOf("&", at + start.length);
  return end < 0 ? null : text.slice(at + start.length, end);
};
const alertOf = (text: string) =>
  /<script[^>]*>alert\(['"](.+?)['"]\);[^>]*<\/script>/.exec(text)?.[1] ?? null;

class Jar {
  private cookies = new Map<string, string>();
  take(answer: NativeModuleAnswer) {
    const text = answer.headers?.["Set-Cookie"];
    if (!text) return;
    for (const cookie of text.split(/,(?=\s*[^\s;,=]+=)/)) {
      const pair = cookie.split(";")[0];
      const eq = pair.indexOf("=");
      if (eq > 0) this.cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1));
    }
  }
  names() {
    return [...this.cookies.keys()];
  }
  text() {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join("; ");
  }
}

async function get(url: string, headers: Record<string, string>, jar?: Jar) {
  const answer = await NativeRequest.get(url, { data: headers });
  jar?.take(answer);
  return answer;
}

async function post(url: string, headers: Record<string, string>, form: Record<string, string>, jar?: Jar) {
  const answer = await NativeRequest.post(url, { data: headers }, { data: form });
  jar?.take(answer);
  return answer;
}

async function captcha(jar: Jar) {
  const answer = await get(`${JWCH}:82/plus/verifycode.asp`, office, jar);
  const png = Buffer.from(answer.data ?? []);
  return { answer, png, digits: sim.state.captchaAnswers.get(png.toString("base64")) };
}

async function loginCheck(jar: Jar, fields: Record<string, string>, headers = office) {
  return post(`${JWCH}:82/logincheck.asp`, { ...headers, Cookie: jar.text() }, fields, jar);
}

const lastPageUrl = (id: string, num: string) =>
  `${JWCH}:81/loginchk_xs.aspx?id=${id}&num=${num}&ssourl=${JWCH}&hosturl=${JWCH}:81&ssologin=`;

interface Outcome {
  failedAt: "captcha" | "loginCheck" | "sso" | "finish" | null;
  png?: Buffer;
  check?: NativeModuleAnswer;
  token?: string;
  ssoCode?: unknown;
  last?: NativeModuleAnswer;
  userId?: string;
  cookies?: string;
}

/** One undergraduate sign-in, step by step, stopping where the system refuses. */
async function signInUndergraduate(
  jar = new Jar(),
  { lastPage = lastPageUrl, handOff = true } = {},
): Promise<Outcome> {
  const { png, digits } = await captcha(jar);
  if (!digits) return { failedAt: "captcha", png };
  const check = await loginCheck(jar, {
    muser: DEMO_UNDERGRADUATE.number,
    passwd: await md5(DEMO_UNDERGRADUATE.password, 16),
    Verifycode: digits,
  });
  const body = flat(check);
  const [token, id, num] = [after(body, "token="), after(body, "id="), after(body, "num=")];
  if (!check.headers?.Location || !token || !id || !num) return { failedAt: "loginCheck", png, check };
  const sso = handOff ? await post(`${JWCH}/Sfrz/SSOLogin`, office, { token }, jar) : null;
  const ssoCode = sso ? JSON.parse(flat(sso)).code : 200;
  if (ssoCode !== 200) return { failedAt: "sso", png, check, token, ssoCode };
  const last = await get(lastPage(id, num), { ...office, Cookie: jar.text() }, jar);
  const userId = after(flat(last), "id=");
  if (!userId) return { failedAt: "finish", png, check, token, last };
  return { failedAt: null, png, check, token, last, userId, cookies: jar.text() };
}

/** The student number that the student page shows, or null for the sign-in page. */
async function shownNumber(userId: string, cookies: string) {
  const page = await get(`${JWCH}:81/jcxx/xsxx/StudentInformation.aspx?id=${userId}`, {
    Referer: office.REFERER,
    ORIGIN: office.ORIGIN,
    "X-Requested-With": "XMLHttpRequest",
    Cookie: cookies,
  });
  return /id="ContentPlaceHolder1_LB_xh">(\d+)/.exec(flat(page))?.[1] ?? null;
}

function expectValidPng(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  const order: string[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    chunks.set(type, png.subarray(at + 8, at + 8 + length));
    order.push(type);
    at += 12 + length;
  }
  expect(order).toEqual(["IHDR", "IDAT", "IEND"]);
  const header = chunks.get("IHDR")!;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  expect([header[8], header[9]]).toEqual([8, 2]);
  expect(inflateSync(chunks.get("IDAT")!).length).toBe(height * (1 + 3 * width));
}

describe("undergraduate academic system", () => {
  it("signs in through captcha, login check, hand-off and last page, and the student page shows the number", async () => {
    const jar = new Jar();
    const outcome = await signInUndergraduate(jar);
    expect(outcome.failedAt).toBeNull();
    expectValidPng(outcome.png!);
    expect(outcome.check!.status).toBe(302);
    // The user id is the system's own, not the student number, and the session
    // is filed under it with the cookies the app will send on.
    expect(outcome.userId).toMatch(/^\d{10,}$/);
    expect(outcome.userId).not.toBe(DEMO_UNDERGRADUATE.number);
    expect(outcome.last!.headers?.["Set-Cookie"]).toMatch(/expires=\w{3}, /);
    expect(jar.names()).toEqual(["ASPSESSIONIDQSCTRBAD", "ASP.NET_SessionId", "LoginToken"]);
    const session = sim.state.academicSessions.get(outcome.userId!);
    expect(session?.student.number).toBe(DEMO_UNDERGRADUATE.number);
    expect(sim.state.academicStudent(outcome.userId, outcome.cookies)).toBe(session!.student);
    expect(await shownNumber(outcome.userId!, outcome.cookies!)).toBe(DEMO_UNDERGRADUATE.number);

    // A token is handed off once only.
    const replay = await post(`${JWCH}/Sfrz/SSOLogin`, office, { token: outcome.token! });
    expect(JSON.parse(flat(replay)).code).not.toBe(200);
  });

  type Fields = Record<string, string>;
  it.each<[string, (right: Fields, fullMd5: string) => Fields, string | null]>([
    ["a wrong captcha", (right) => ({ ...right, Verifycode: "wrong" }), "验证码错误"],
    ["a wrong password", (right) => ({ ...right, passwd: "0123456789abcdef" }), "用户名或密码错误"],
    ["the full MD5 of the password", (right, fullMd5) => ({ ...right, passwd: fullMd5 }), "用户名或密码错误"],
    ["an account that is no student number", (right) => ({ ...right, muser: "teacher01" }), null],
  ])("refuses the login check for %s, without Location", async (_, change, message) => {
    const jar = new Jar();
    const { digits } = await captcha(jar);
    const right = {
      muser: DEMO_UNDERGRADUATE.number,
      passwd: await md5(DEMO_UNDERGRADUATE.password, 16),
      Verifycode: digits!,
    };
    const check = await loginCheck(jar, change(right, await md5(DEMO_UNDERGRADUATE.password)));
    expect(check.headers?.Location).toBeUndefined();
    expect(check.data?.length).toBeGreaterThan(0);
    expect(alertOf(flat(check))).toBe(message);
  });

  it("takes one attempt per captcha image, and only the image of the visit that sent it", async () => {
    const jar = new Jar();
    const first = await captcha(jar);
    const fields = {
      muser: DEMO_UNDERGRADUATE.number,
      passwd: await md5(DEMO_UNDERGRADUATE.password, 16),
      Verifycode: first.digits!,
    };
    const other = new Jar();
    await captcha(other);
    expect(alertOf(flat(await loginCheck(other, fields)))).toBe("验证码错误");
    await loginCheck(jar, { ...fields, passwd: "0000000000000000" });
    expect(alertOf(flat(await loginCheck(jar, fields)))).toBe("验证码错误");
  });

  it("lets a new sign-in lapse the previous cookies, and expireAcademicSessions lapse every page", async () => {
    const first = await signInUndergraduate();
    const second = await signInUndergraduate();
    expect(second.userId).toBe(first.userId);
    expect(second.cookies).not.toBe(first.cookies);
    expect(await shownNumber(first.userId!, first.cookies!)).toBeNull();
    expect(await shownNumber(second.userId!, second.cookies!)).toBe(DEMO_UNDERGRADUATE.number);
    expect(await shownNumber(DEMO_UNDERGRADUATE.number, second.cookies!)).toBeNull();

    sim.state.academic.nextStudentNumber = "102399999";
    expect(await shownNumber(second.userId!, second.cookies!)).toBe("102399999");
    expect(await shownNumber(second.userId!, second.cookies!)).toBe(DEMO_UNDERGRADUATE.number);

    sim.state.expireAcademicSessions();
    expect(await shownNumber(second.userId!, second.cookies!)).toBeNull();
  });

  it("voids the ticket of a login check that a newer one of the same student overtook", async () => {
    const older = new Jar();
    const { digits } = await captcha(older);
    const fields = { muser: DEMO_UNDERGRADUATE.number, passwd: await md5(DEMO_UNDERGRADUATE.password, 16) };
    const token = after(flat(await loginCheck(older, { ...fields, Verifycode: digits! })), "token=")!;
    expect(token).toMatch(/^[0-9A-F]{32}$/);
    expect((await signInUndergraduate()).failedAt).toBeNull();
    const sso = await post(`${JWCH}/Sfrz/SSOLogin`, office, { token });
    expect(JSON.parse(flat(sso)).code).not.toBe(200);
  });

  it.each<[string, Parameters<typeof signInUndergraduate>[1]]>([
    ["a sign-in that skipped the hand-off", { handOff: false }],
    ["another number", { lastPage: (id, num) => lastPageUrl(id, `${num}1`) }],
    ["the student number of another student", { lastPage: (_, num) => lastPageUrl("102300000", num) }],
    ["no ssologin", { lastPage: (id, num) => lastPageUrl(id, num).replace("&ssologin=", "") }],
    [
      "the two origins swapped",
      {
        lastPage: (id, num) =>
          lastPageUrl(id, num).replace(/ssourl=(.*)&hosturl=(.*)&/, "ssourl=$2&hosturl=$1&"),
      },
    ],
  ])("answers the last page without user id for %s", async (_, options) => {
    sim.state.expireAcademicSessions();
    const outcome = await signInUndergraduate(new Jar(), options);
    expect(outcome.failedAt).toBe("finish");
    expect(sim.state.academicSessions.size).toBe(0);
  });

  type Controls = Sim["state"]["academic"];
  it.each<[string, (c: Controls) => void, Outcome["failedAt"], (o: Outcome) => void]>([
    ["unreadableCaptchas", (c) => (c.unreadableCaptchas = 1), "captcha", (o) => expectValidPng(o.png!)],
    [
      "misreadCaptchas",
      (c) => (c.misreadCaptchas = 1),
      "loginCheck",
      (o) => expect(alertOf(flat(o.check!))).toBe("验证码错误"),
    ],
    [
      "maintenance",
      (c) => (c.maintenance = true),
      "loginCheck",
      (o) => {
        expect(o.check!.headers?.Location).toBeTruthy();
        expect(after(flat(o.check!), "token=")).toBeNull();
      },
    ],
    ["ssoConflicts", (c) => (c.ssoConflicts = 1), "sso", (o) => expect(typeof o.ssoCode).toBe("number")],
    [
      "userIdLosses",
      (c) => (c.userIdLosses = 1),
      "finish",
      (o) => expect(flat(o.last!)).not.toContain("id="),
    ],
  ])("%s spoils the sign-in at its step, and the next one succeeds", async (_, set, step, check) => {
    set(sim.state.academic);
    const spoiled = await signInUndergraduate();
    expect(spoiled.failedAt).toBe(step);
    check(spoiled);
    sim.state.academic.maintenance = false;
    expect((await signInUndergraduate()).failedAt).toBeNull();
  });
});

describe("postgraduate academic system", () => {
  const LOGIN = () => `https://${sim.settings.YJSY_HOST}/login.aspx`;
  const SHOW = () => `https://${sim.settings.YJSY_HOST}/xsgl/xsxx_show.aspx`;
  const form = (overrides: Record<string, string> = {}) => ({
    muser: DEMO_POSTGRADUATE.number,
    passwd: base64(DEMO_POSTGRADUATE.password),
    "imageField2.x": "35",
    "imageField2.y": "19",
    ...overrides,
  });
  const lapsed = async (cookies: string) =>
    textOf(await get(SHOW(), { REFERER: school.REFERER, Cookie: cookies })).includes("当前登录用户已过期");

  it("signs in with one form post; the page lives until a new sign-in or the lapse", async () => {
    const jar = new Jar();
    const answer = await post(LOGIN(), { ...school, Cookie: jar.text() }, form(), jar);
    expect(answer.status).toBe(302);
    expect(answer.headers?.Location).toBeTruthy();
    expect(answer.data?.length).toBeGreaterThan(0);
    const cookies = jar.text();
    expect(sim.state.academicStudent(`00000${DEMO_POSTGRADUATE.number}`, cookies)?.number).toBe(
      DEMO_POSTGRADUATE.number,
    );
    expect(await lapsed(cookies)).toBe(false);
    expect(await lapsed("ASP.NET_SessionId=somebodyelse")).toBe(true);

    const again = new Jar();
    await post(LOGIN(), school, form(), again);
    expect(await lapsed(cookies)).toBe(true);
    expect(await lapsed(again.text())).toBe(false);
    sim.state.expireAcademicSessions();
    expect(await lapsed(again.text())).toBe(true);
  });

  it.each([
    ["a wrong password", form({ passwd: base64("wrong") }), "用户名或密码错误"],
    ["the password not Base64-encoded", form({ passwd: DEMO_POSTGRADUATE.password }), "用户名或密码错误"],
    ["an undergraduate's number", form({ muser: DEMO_UNDERGRADUATE.number }), "用户名或密码错误"],
    ["no click position of the image button", { muser: DEMO_POSTGRADUATE.number }, null],
  ])("refuses %s with a page and no Location", async (_, fields, message) => {
    const answer = await post(LOGIN(), school, fields as Record<string, string>);
    expect(answer.headers?.Location).toBeUndefined();
    expect(answer.headers?.["Set-Cookie"]).toBeUndefined();
    expect(alertOf(flat(answer))).toBe(message);
  });
});

describe("referrer rule of both systems", () => {
  const without = (headers: Record<string, string>, name: string) =>
    Object.fromEntries(Object.entries(headers).filter(([key]) => key !== name));
  it.each<[string, () => Promise<NativeModuleAnswer>]>([
    ["the captcha without REFERER", () => get(`${JWCH}:82/plus/verifycode.asp`, without(office, "REFERER"))],
    [
      "the login check without ORIGIN",
      () => post(`${JWCH}:82/logincheck.asp`, without(office, "ORIGIN"), {}),
    ],
    [
      "the hand-off with another referrer",
      () => post(`${JWCH}/Sfrz/SSOLogin`, { ...office, REFERER: "https://elsewhere.test" }, { token: "x" }),
    ],
    ["the last page without REFERER", () => get(lastPageUrl("1", "1"), without(office, "REFERER"))],
    [
      "the student page without ORIGIN",
      () => get(`${JWCH}:81/jcxx/xsxx/StudentInformation.aspx?id=1`, without(office, "ORIGIN")),
    ],
    [
      "the postgraduate login without REFERER",
      () => post(`https://${sim.settings.YJSY_HOST}/login.aspx`, without(school, "REFERER"), {}),
    ],
    [
      "the postgraduate page with the office's referrer",
      () => get(`https://${sim.settings.YJSY_HOST}/xsgl/xsxx_show.aspx`, { REFERER: office.REFERER }),
    ],
  ])("refuses %s", async (_, send) => {
    const answer = await send();
    expect(answer.status).toBe(403);
    expect(flat(answer)).not.toContain("当前登录用户已过期");
  });
});
