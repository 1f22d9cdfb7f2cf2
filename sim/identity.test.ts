// The stand-in identity services refuse what the real ones refuse, so that a
// client that gets a step wrong fails here too.
import { createCipheriv, randomBytes } from "node:crypto";

import { setConnectTo } from "@/platform/connect-to";
import { get, post, postJSON, type NativeResponse } from "@/signin/native-request";

import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "./demo";
import { csrfValueFor, DOMITORY_REPAIR_APP_FIELD } from "./identity";
import { startSim, type Sim } from "./index";

/**
 * One sim serves the whole file, so tickets and sessions left by one test are still there for the
 * next; each test obtains its own.
 */
let sim: Sim;

beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());

beforeEach(() => {
  setConnectTo(sim.connectTo);
  sim.core.faults.clear();
});

const SSO = "https://sso.campus.test";
/**
 * Must equal the address the e-hall builds from its host and path when it redeems a ticket,
 * including the literal `*default`.
 */
const EHALL_APP = "http://ehall.campus.test/ssfw/sys/swmssbxapp/*default/index.do";
const text = (r: NativeResponse) => Buffer.from(r.data ?? []).toString("utf8");
const json = (r: NativeResponse) => JSON.parse(text(r));
/**
 * Reads several cookies out of one joined header string. The name must start the string or follow
 * a space or comma, and the value stops at `;` or `,`. A missing header, an absent cookie and an
 * empty value all give undefined.
 */
const cookieOf = (r: NativeResponse, name: string) =>
  new RegExp(`(?:^|[\\s,])${name}=([^;,]+)`).exec(r.headers["Set-Cookie"] ?? "")?.[1];

/**
 * The key's length picks the cipher: 16 bytes give aes-128-ecb. ECB takes no initialisation
 * vector, hence the null.
 */
function cipher(plain: string, base64Key: string) {
  const key = Buffer.from(base64Key, "base64");
  const c = createCipheriv(`aes-${key.length * 8}-ecb`, key, null);
  return Buffer.concat([c.update(plain, "utf8"), c.final()]).toString("base64");
}

/**
 * The key, flow key and session come from one response and are used together. A page without
 * either HTML field throws here, but a missing cookie passes on as undefined.
 */
async function loginPage() {
  const page = await get(`${SSO}/login`, {});
  const html = text(page);
  return {
    key: /"login-croypto">([^<]*)</.exec(html)![1],
    flowKey: /"login-page-flowkey">([^<]*)</.exec(html)![1],
    session: cookieOf(page, "SESSION")!,
  };
}

/**
 * `key` changes only the encryption: `croypto` still carries the page's own key, so a form made
 * with another key looks normal apart from its two ciphertexts.
 */
function passwordForm(
  page: { key: string; flowKey: string },
  account: string,
  password: string,
  key = page.key,
) {
  return {
    username: account,
    type: "UsernamePassword",
    _eventId: "submit",
    geolocation: "",
    execution: page.flowKey,
    captcha_code: "",
    croypto: page.key,
    password: cipher(password, key),
    captcha_payload: cipher("{}", key),
  };
}

const formHeaders = (session: string) => ({
  "Content-Type": "application/x-www-form-urlencoded",
  Cookie: `SESSION=${session}`,
});

/**
 * Takes a ticket straight from the sim's state, without the password form. A test that needs the
 * same ticket twice must keep the string.
 */
const ticketCookie = () => `SOURCEID_TGC=${sim.state.identity.issueTicket(DEMO_UNDERGRADUATE.ssoAccount)}`;

describe("unified-identity server", () => {
  const { ssoAccount, ssoPassword } = DEMO_UNDERGRADUATE;

  it("refuses a password encrypted with another key than the page's", async () => {
    const page = await loginPage();
    // Sixteen random bytes are a valid AES key, so the encryption itself succeeds and the refusal
    // has to come from the server.
    const other = randomBytes(16).toString("base64");
    const answer = await post(
      `${SSO}/login`,
      formHeaders(page.session),
      passwordForm(page, ssoAccount, ssoPassword, other),
    );
    expect(cookieOf(answer, "SOURCEID_TGC")).toBeUndefined();
    expect(text(answer)).toContain("账号或密码错误");
  });

  it("lets a flow key serve one sign-in only", async () => {
    const page = await loginPage();
    // Built once and posted twice, so the two requests are identical and only the spent flow key
    // can explain the different answers.
    const form = passwordForm(page, ssoAccount, ssoPassword);
    const first = await post(`${SSO}/login`, formHeaders(page.session), form);
    const again = await post(`${SSO}/login`, formHeaders(page.session), form);
    expect(cookieOf(first, "SOURCEID_TGC")).toBeDefined();
    expect(cookieOf(again, "SOURCEID_TGC")).toBeUndefined();
  });

  it("answers its login page with 200 only when the ticket cookie has lapsed", async () => {
    const cookie = ticketCookie();
    expect((await get(`${SSO}/login`, { Cookie: cookie })).status).toBe(302);
    sim.state.identity.expireTickets();
    expect((await get(`${SSO}/login`, { Cookie: cookie })).status).toBe(200);
  });

  it("checks the CSRF pair of the SMS calls", async () => {
    const page = await loginPage();
    // This student has `ssoSms` set, so the password step leads to the SMS second factor; the
    // calls below continue in the same session.
    await post(
      `${SSO}/login`,
      formHeaders(page.session),
      passwordForm(page, DEMO_POSTGRADUATE.ssoAccount, DEMO_POSTGRADUATE.ssoPassword),
    );
    const key = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef";
    const send = (value: string) =>
      postJSON(
        `${SSO}/api/protected/sms/publicNoToken/sendSmsCode`,
        {
          "Content-Type": "application/json",
          Cookie: `SESSION=${page.session}`,
          "Csrf-Key": key,
          "Csrf-Value": value,
        },
        { businessNo: "0008", phone: "139****7788" },
      );
    // Key, session and masked phone (13905917788 as 139****7788) stay the same in both calls; only
    // the CSRF value differs.
    expect(json(await send("0".repeat(32)))).toMatchObject({ code: 403 });
    expect(json(await send(csrfValueFor(key)))).toMatchObject({ code: 200 });
  });

  it("issues service tickets only for registered services, each for one request", async () => {
    const cookie = ticketCookie();
    const foreign = await get(`${SSO}/login?service=${encodeURIComponent("https://evil.test/")}`, {
      Cookie: cookie,
    });
    expect(foreign.headers.Location).toBeUndefined();

    const granted = await get(`${SSO}/login?service=${encodeURIComponent(EHALL_APP)}`, { Cookie: cookie });
    const ticketed = granted.headers.Location;
    expect(ticketed).toMatch(/\?ticket=ST-/);
    // Redeeming spends the ticket. The replay is also answered with a redirect, to the sign-in, so
    // the test looks at the cookie and not at the status.
    expect(cookieOf(await get(ticketed, {}), "_WEU")).toBeDefined();
    expect(cookieOf(await get(ticketed, {}), "_WEU")).toBeUndefined();
  });
});

describe("e-hall", () => {
  it("lets the cookie of an earlier start-up step lapse", async () => {
    const granted = await get(`${SSO}/login?service=${encodeURIComponent(EHALL_APP)}`, {
      Cookie: ticketCookie(),
    });
    const c1 = `_WEU=${cookieOf(await get(granted.headers.Location, {}), "_WEU")}`;
    const field = { data: DOMITORY_REPAIR_APP_FIELD };
    // Moves the session from stage `app` to `role` under a new `_WEU`, which makes `c1` lapse.
    const role = await post(
      "http://ehall.campus.test/ssfw/sys/xgutilapp/MobileCommon/getSelRoleConfig.do",
      { Cookie: c1 },
      field,
    );
    expect(cookieOf(role, "_WEU")).toBeDefined();

    const stale = await post(
      "http://ehall.campus.test/ssfw/sys/xgutilapp/MobileCommon/getMenuInfo.do",
      { Cookie: c1 },
      field,
    );
    expect(cookieOf(stale, "_WEU")).toBeUndefined();
    // A lapsed cookie gets the HTML sign-in page, which JSON.parse rejects. A live session at the
    // wrong stage would answer with JSON instead.
    expect(() => json(stale)).toThrow();
  });
});

describe("study-space callback", () => {
  /** Walks the OAuth authorisation as far as the callback address with its code. */
  async function callbackAddress(): Promise<string> {
    const cookie = ticketCookie();
    let answer = await get(
      `${SSO}/oauth2.0/authorize?response_type=code&client_id=qdlnr&redirect_uri=http://space.campus.test/api/admin/sso/getIbsToken`,
      { Cookie: cookie },
    );
    const walk = `${cookie}; SESSION=${cookieOf(answer, "SESSION")}`;
    // Follows exactly three redirects by hand and returns the next address unrequested, because
    // fetching it would use up the code.
    for (let i = 0; i < 3; i++) answer = await get(answer.headers.Location, { Cookie: walk });
    return answer.headers.Location;
  }

  it("serves the official app only, and each code once", async () => {
    const address = await callbackAddress();
    const officialApp = { "User-Agent": sim.settings.OFFICIAL_APP_USER_AGENT };

    // The refused request comes first on purpose: the same address must still work afterwards, so
    // a 403 may not consume the code.
    expect((await get(address, { "User-Agent": "Mozilla/5.0 (Linux; Android 14)" })).status).toBe(403);
    const first = await get(address, officialApp);
    expect(first.headers.Location).toMatch(/token=[0-9a-f-]{36}&/);
    expect((await get(address, officialApp)).headers.Location).toBeUndefined();
  });
});
