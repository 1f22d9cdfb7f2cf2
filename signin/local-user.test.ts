/*
 * Drives the LocalUser sign-in against simulated campus and app servers and checks three places:
 * what LocalUser holds in memory, what reaches the key-value and credential stores, and which
 * requests the simulator received. Tests usually set a user, sign in or plant credentials, then
 * bend the simulator's state (lapsed sessions, a changed password, a one-time answer) to reach the
 * failure paths. Memory, stores and cookie jar are shared by the whole file, so they are emptied
 * before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { getApiV1CourseDate, getApiV1JwchPing, RejectEnum } from "@/api";
import {
  ACCESS_TOKEN_KEY,
  COURSE_SETTINGS_KEY,
  EMPTY_ROOM_SELECTED_CAMPUS_KEY,
  JWCH_LOCATE_DATE_CACHE_KEY,
  LOCAL_USER_CREDENTIAL_KEY,
  LOCAL_USER_INFO_KEY,
  REFRESH_TOKEN_KEY,
  SSO_LOGIN_COOKIE_KEY,
} from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";
import { setConnectTo } from "@/platform/connect-to";
import { credentials } from "@/platform/credentials";
import { academicUserId, graduateUserId } from "@/sim/academic";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";

import {
  checkCookieSSO,
  isAccountExist,
  LocalUser,
  logoutUser,
  USER_TYPE_POSTGRADUATE,
  USER_TYPE_UNDERGRADUATE,
} from "./local-user";
import { registerCourseCacheClear } from "./sign-out";

const sim = setUpSim();

// The timetable is not under test here; its clearing is registered as the course cache does.
registerCourseCacheClear(() => undefined);

// LocalUser.clear() leaves the cookie jar as it is, so the jar is emptied separately; otherwise
// one test's session would travel with the next test's requests. The student number override is
// reset because a test below sets it and does not undo it.
beforeEach(async () => {
  sim.state.academic.nextStudentNumber = null;
  await LocalUser.clear();
  LocalUser.loginObject.clearCookies();
  await AsyncStorage.clear();
});

/**
 * Signs in without a captcha argument, so the server's recognition is asked and a validate-code
 * request lands in the simulator's log.
 */
const signInUndergraduate = async () => {
  await LocalUser.setUser(USER_TYPE_UNDERGRADUATE, DEMO_UNDERGRADUATE.number, DEMO_UNDERGRADUATE.password);
  await LocalUser.login();
};

/**
 * Writes the record straight to storage, past LocalUser, so a test can have a stored user that
 * memory does not know yet.
 */
const setJSONInfo = (userid: string) =>
  storage.setItem(LOCAL_USER_INFO_KEY, JSON.stringify({ type: USER_TYPE_UNDERGRADUATE, userid }));

/**
 * The simulator keeps its captcha answers under the Base64 text of the image bytes, so the very
 * image that was handed out looks up its own answer.
 */
const readCaptcha = (image: Uint8Array) =>
  sim.state.captchaAnswers.get(Buffer.from(image).toString("base64"))!;

describe("login", () => {
  it("signs an undergraduate in with the typed captcha, stores the sign-in and obtains tokens", async () => {
    await LocalUser.setUser(USER_TYPE_UNDERGRADUATE, DEMO_UNDERGRADUATE.number, DEMO_UNDERGRADUATE.password);
    const captcha = readCaptcha(await LocalUser.getCaptcha());
    await LocalUser.login(captcha);

    const { identifier, cookies } = LocalUser.getCredentials();
    expect(identifier).toBe(academicUserId(DEMO_UNDERGRADUATE));
    expect(JSON.parse((await storage.getItem(LOCAL_USER_CREDENTIAL_KEY))!)).toEqual({ identifier, cookies });
    expect(await storage.getItem(ACCESS_TOKEN_KEY)).toBeTruthy();
    expect(await storage.getItem(REFRESH_TOKEN_KEY)).toBeTruthy();
    // A typed captcha must bypass the server's recognition altogether.
    expect(sim.core.received("server", "/api/v1/user/validate-code")).toHaveLength(0);
    // The token request identifies the student by the same identifier and cookies that were just
    // stored.
    expect(sim.core.received("server", "/api/v1/login/access-token")[0].headers).toMatchObject({
      id: identifier,
      cookies,
    });
    await expect(getApiV1CourseDate()).resolves.toMatchObject({ data: { code: "10000" } });
  });

  // Counterpart of the typed captcha: one validate-code request shows that recognition took its
  // place.
  it("signs an undergraduate in without a captcha through the server's recognition", async () => {
    await signInUndergraduate();
    expect(sim.core.received("server", "/api/v1/user/validate-code")).toHaveLength(1);
    await expect(getApiV1JwchPing()).resolves.toMatchObject({ data: { code: "10000" } });
  });

  // The empty captcha does not get in the way here, and the identifier follows from the student
  // number through graduateUserId. The single student page request shows that this page is read
  // once during sign-in.
  it("signs a postgraduate in", async () => {
    await LocalUser.setUser(USER_TYPE_POSTGRADUATE, DEMO_POSTGRADUATE.number, DEMO_POSTGRADUATE.password);
    await LocalUser.login("");
    expect(LocalUser.getCredentials().identifier).toBe(graduateUserId(DEMO_POSTGRADUATE.number));
    expect(sim.core.received("yjsy", "/xsgl/xsxx_show.aspx")).toHaveLength(1);
    await expect(getApiV1CourseDate()).resolves.toMatchObject({ data: { code: "10000" } });
  });

  it("fails when the student page names another student, with the new credentials already stored", async () => {
    // Makes the student page answer with a number other than the one signing in.
    sim.state.academic.nextStudentNumber = "102301999";
    await LocalUser.setUser(USER_TYPE_UNDERGRADUATE, DEMO_UNDERGRADUATE.number, DEMO_UNDERGRADUATE.password);
    await expect(LocalUser.login()).rejects.toEqual({
      type: RejectEnum.NativeLoginFailed,
      data: "登录数据异常，请重试",
    });
    // The sign-in rejects, yet memory and storage already hold the new identifier: credentials are
    // written before the student page is compared. The comparison in turn comes before the tokens,
    // so no access-token request goes out. A caller must not take stored credentials as proof of a
    // completed sign-in.
    expect(LocalUser.getCredentials().identifier).toBe(academicUserId(DEMO_UNDERGRADUATE));
    expect(await storage.getItem(LOCAL_USER_CREDENTIAL_KEY)).toContain(academicUserId(DEMO_UNDERGRADUATE));
    expect(sim.core.received("server", "/api/v1/login/access-token")).toHaveLength(0);
  });

  it("fails with the access-token call's record", async () => {
    // The campus sign-in itself succeeds; just the next token call is answered with a business
    // error, whose whole record has to arrive in the rejection.
    sim.server.answerOnce("/api/v1/login/access-token", "50001", "服务繁忙");
    await expect(signInUndergraduate()).rejects.toEqual({
      type: RejectEnum.BizFailed,
      data: { code: "50001", message: "服务繁忙", data: null },
    });
  });

  it("runs overlapping sign-ins one after another, so neither spoils the other's captcha", async () => {
    await LocalUser.setUser(USER_TYPE_UNDERGRADUATE, DEMO_UNDERGRADUATE.number, DEMO_UNDERGRADUATE.password);
    await expect(Promise.all([LocalUser.login(), LocalUser.login()])).resolves.toEqual([
      undefined,
      undefined,
    ]);
    const paths = sim.core.requests.map((r) => r.path);
    const firstAccess = paths.indexOf("/api/v1/login/access-token");
    // If the two runs interleaved, both captcha images would be fetched before the first token
    // request. A last captcha fetch that comes after the first token request shows that the second
    // run started its captcha once the first had got as far as its tokens.
    expect(paths.lastIndexOf("/plus/verifycode.asp")).toBeGreaterThan(firstAccess);
  });
});

describe("credential checks", () => {
  // Failing here means resolving to false, not rejecting. The undergraduate rows lack one half of
  // the pair each, while the last row has both halves and fails on its type alone.
  it.each([
    ["an undergraduate without identifier", USER_TYPE_UNDERGRADUATE, "", "SID=1"],
    ["an undergraduate without cookies", USER_TYPE_UNDERGRADUATE, "U-1", ""],
    ["a postgraduate without cookies", USER_TYPE_POSTGRADUATE, "00000x", ""],
    ["another user type", "teacher", "U-1", "SID=1"],
  ])("%s fails at once, without a request", async (_, type, identifier, cookies) => {
    await LocalUser.setUser(type, "102301101", "pw");
    await LocalUser.setCredentials(identifier, cookies);
    await expect(LocalUser.checkCredentials()).resolves.toBe(false);
    expect(sim.core.requests).toHaveLength(0);
  });

  it("the undergraduate check holds while the cookies work and fails once they lapse", async () => {
    await signInUndergraduate();
    await expect(LocalUser.checkCredentials()).resolves.toBe(true);
    // Ends the sessions on the simulator's side while LocalUser keeps its cookies, so the same
    // credentials first pass and then fail. The throwing variant turns that false into the
    // rejection record used for a failed sign-in.
    sim.state.expireAcademicSessions();
    await expect(LocalUser.checkCredentials()).resolves.toBe(false);
    await expect(LocalUser.checkCredentialsAndThrow()).rejects.toEqual({
      type: RejectEnum.NativeLoginFailed,
      data: "登录数据异常，请重试",
    });
  });

  it("the postgraduate check needs only the cookie string and fails on the lapse notice", async () => {
    await LocalUser.setUser(USER_TYPE_POSTGRADUATE, DEMO_POSTGRADUATE.number, DEMO_POSTGRADUATE.password);
    await LocalUser.login();
    const { cookies } = LocalUser.getCredentials();
    // Blanks the identifier and keeps the working cookies; an undergraduate in the same state is
    // refused without a request.
    await LocalUser.setCredentials("", cookies);
    await expect(LocalUser.checkCredentials()).resolves.toBe(true);
    sim.state.expireAcademicSessions();
    await expect(LocalUser.checkCredentials()).resolves.toBe(false);
  });

  it("a check without an answer fails with the native module's error", async () => {
    await LocalUser.setUser(USER_TYPE_POSTGRADUATE, DEMO_POSTGRADUATE.number, "pw");
    await LocalUser.setCredentials("00000x", "SID=1");
    // Sends the graduate host to a local port where the connection is refused. No answer is not
    // the same as lapsed credentials: the check rejects instead of resolving to false, so a
    // network failure is not mistaken for a sign-out.
    setConnectTo("yjsy.campus.test:443=127.0.0.1:1");
    await expect(LocalUser.checkCredentials()).rejects.toThrow(/ECONNREFUSED/);
  });

  // Of these statuses, 200 means that the login page was shown and the cookie no longer signs in.
  // The redirect counts as signed in, and so does 500: a server error does not make the cookie
  // count as lapsed.
  it.each([
    [200, false],
    [302, true],
    [500, true],
  ])("checkCookieSSO: the login page answering %d means %s", async (status, expected) => {
    sim.core.faults.add({ service: "sso", path: "/login", times: 1, reply: { status, body: "page" } });
    await expect(checkCookieSSO({ cookies: "CASTGC=abc" })).resolves.toBe(expected);
    expect(sim.core.received("sso", "/login")[0].headers).toMatchObject({ cookie: "CASTGC=abc" });
  });

  it("checkCookieSSO answers false for an empty cookie without asking", async () => {
    await expect(checkCookieSSO({ cookies: "" })).resolves.toBe(false);
    expect(sim.core.requests).toHaveLength(0);
  });
});

describe("stored state", () => {
  // Each row gives the user record and the credential record. Valid JSON of the wrong shape is
  // dropped as a whole: with a null identifier, the usable cookies "a" are not kept either.
  it.each([
    ["not JSON", "{type:", "{identifier"],
    ["a list", "[]", "[1]"],
    ["wrong member types", '{"type":1,"userid":2}', '{"identifier":null,"cookies":"a"}'],
    ["a bare text", '"undergraduate"', '"x"'],
  ])("records that are %s load as nothing stored", async (_, info, credential) => {
    await storage.setItem(LOCAL_USER_INFO_KEY, info);
    await storage.setItem(LOCAL_USER_CREDENTIAL_KEY, credential);
    // A password is present in the credential store, yet getUser() must return an empty one, since
    // no valid user record goes with it.
    await credentials.set(LOCAL_USER_INFO_KEY, "pw");
    await LocalUser.load();
    expect(LocalUser.isLoaded).toBe(true);
    expect(LocalUser.getUser()).toEqual({ type: "", userid: "", password: "" });
    expect(LocalUser.getCredentials()).toEqual({ identifier: "", cookies: "" });
    await expect(isAccountExist()).resolves.toBe(false);
  });

  it("keeps the password out of the key-value store", async () => {
    await LocalUser.setUser(USER_TYPE_UNDERGRADUATE, "102301101", "s3cret");
    expect(JSON.parse((await storage.getItem(LOCAL_USER_INFO_KEY))!)).toEqual({
      type: USER_TYPE_UNDERGRADUATE,
      userid: "102301101",
    });
    // The password lies in the credential store under the same key that holds type and userid in
    // the key-value store.
    expect(await credentials.get(LOCAL_USER_INFO_KEY)).toBe("s3cret");
  });

  it("clear forgets everything but the jar, and the next setUser reads the emptied store", async () => {
    await signInUndergraduate();
    // Taken before the clear, to compare the jar's exact content afterwards. The cast reaches
    // getCookies, which the declared type does not offer.
    const jar = (LocalUser.loginObject as unknown as { getCookies(): string }).getCookies();
    await LocalUser.clear();
    expect(LocalUser.isLoaded).toBe(false);
    expect(LocalUser.getUser()).toEqual({ type: "", userid: "", password: "" });
    expect(LocalUser.getCredentials()).toEqual({ identifier: "", cookies: "" });
    const keys = [LOCAL_USER_INFO_KEY, LOCAL_USER_CREDENTIAL_KEY, ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY];
    expect((await storage.multiGet(keys)).map(([, v]) => v)).toEqual([null, null, null, null]);
    expect(await credentials.get(LOCAL_USER_INFO_KEY)).toBeNull();
    expect((LocalUser.loginObject as unknown as { getCookies(): string }).getCookies()).toBe(jar);

    // setUser on a cleared LocalUser marks it loaded again, and the previous student's credentials
    // must not come back with it.
    await LocalUser.setUser(USER_TYPE_POSTGRADUATE, "230320045", "pw");
    expect(LocalUser.isLoaded).toBe(true);
    expect(LocalUser.getCredentials()).toEqual({ identifier: "", cookies: "" });
  });

  it("a clear during a load is not undone by the load's late result", async () => {
    await setJSONInfo("102301101");
    // Neither call is awaited before the other starts, so the clear arrives while the load is
    // still under way. Were the late result applied, userid would be "102301101" and isLoaded
    // true.
    const loading = LocalUser.load();
    const clearing = LocalUser.clear();
    await Promise.all([loading, clearing]);
    expect(LocalUser.getUser().userid).toBe("");
    expect(LocalUser.isLoaded).toBe(false);
  });

  // A null token leaves the key unwritten, whereas the empty text is really stored; both count as
  // no account.
  it.each([
    ["a student number alone", "102301101", null, true],
    ["an access token alone", "", "tok", true],
    ["an empty access token", "", "", false],
    ["neither", "", null, false],
  ])("isAccountExist with %s", async (_, userid, token, expected) => {
    if (userid) await setJSONInfo(userid);
    if (token !== null) await storage.setItem(ACCESS_TOKEN_KEY, token);
    await expect(isAccountExist()).resolves.toBe(expected);
  });
});

describe("logoutUser", () => {
  it("clears the course cache, the sign-in, the query cache and the course records; leaves the rest", async () => {
    await signInUndergraduate();
    const order: string[] = [];
    // Notes whether a user was still set at the moment the course cache was cleared. The expected
    // "signed in: true" fixes the order: the course cache goes first, while LocalUser still knows
    // the student.
    const unregister = registerCourseCacheClear(async () => {
      order.push(`course cache, signed in: ${LocalUser.getUser().userid !== ""}`);
    });
    queryClient.setQueryData(["grade_cache"], [1]);
    // Records that must survive a sign-out, among them the SSO cookie and the cached term date.
    // They are compared as whole pairs afterwards, so a changed value fails as well as a missing
    // one.
    const kept: [string, string][] = [
      [SSO_LOGIN_COOKIE_KEY, '{"cookies":"CASTGC=1"}'],
      [JWCH_LOCATE_DATE_CACHE_KEY, '{"date":"2024/09/02","week":1,"year":2024,"term":1}'],
      ["is_privacy_policy_agreed", "true"],
      ["color_scheme", "dark"],
    ];
    await storage.multiSet([
      ...kept,
      [COURSE_SETTINGS_KEY, "{}"],
      [EMPTY_ROOM_SELECTED_CAMPUS_KEY, "未知校区"],
    ]);

    await logoutUser();
    unregister();

    expect(order).toEqual(["course cache, signed in: true"]);
    expect(LocalUser.getUser()).toEqual({ type: "", userid: "", password: "" });
    expect(queryClient.getQueryData(["grade_cache"])).toBeUndefined();
    const gone = [COURSE_SETTINGS_KEY, EMPTY_ROOM_SELECTED_CAMPUS_KEY, LOCAL_USER_INFO_KEY, ACCESS_TOKEN_KEY];
    expect((await storage.multiGet(gone)).map(([, v]) => v)).toEqual([null, null, null, null]);
    expect(await storage.multiGet(kept.map(([k]) => k))).toEqual(kept);
    await expect(isAccountExist()).resolves.toBe(false);
  });

  it("empties the jar, so the next student's first request carries none of the previous cookies", async () => {
    await signInUndergraduate();
    const previous = LocalUser.getCredentials().cookies;
    await logoutUser();
    // Empties the request log in place, so that index 0 below is the next student's first login
    // request and not one from the earlier sign-in.
    sim.core.requests.length = 0;
    await LocalUser.setUser(USER_TYPE_POSTGRADUATE, DEMO_POSTGRADUATE.number, DEMO_POSTGRADUATE.password);
    await LocalUser.login();
    // The header is checked as well as the stored cookies: a leftover cookie could be sent even if
    // the new credentials did not contain it.
    expect(sim.core.received("yjsy", "/login.aspx")[0].headers.cookie).toBe("");
    for (const cookie of previous.split("; "))
      expect(LocalUser.getCredentials().cookies).not.toContain(cookie);
  });
});

describe("secrets", () => {
  it("no password, token or cookie value reaches the console during sign-in, re-sign-in and sign-out", async () => {
    // The spies both silence the console and record the arguments, which are searched at the end.
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    try {
      await signInUndergraduate();
      const secrets = [DEMO_UNDERGRADUATE.password, DEMO_POSTGRADUATE.password];
      // Collects the tokens and cookie values in force at the moment. It runs again after each
      // successful sign-in, because a new sign-in can bring new values that the earlier list would
      // miss.
      const remember = async () => {
        secrets.push((await storage.getItem(ACCESS_TOKEN_KEY))!, (await storage.getItem(REFRESH_TOKEN_KEY))!);
        for (const cookie of LocalUser.getCredentials().cookies.split("; "))
          secrets.push(cookie.split("=")[1]);
      };
      await remember();
      // With the campus sessions and the access tokens both expired, the ping succeeds only by
      // signing in again, which brings that path's logging under the check.
      sim.state.expireAcademicSessions();
      sim.server.expireAccessTokens();
      await getApiV1JwchPing();
      await remember();
      // The stored password no longer matches, so the automatic sign-in fails and its error path
      // is covered too.
      sim.state.student(DEMO_UNDERGRADUATE.number)!.password = "changed";
      sim.state.expireAcademicSessions();
      await expect(getApiV1JwchPing()).rejects.toMatchObject({ type: RejectEnum.ReLoginFailed });
      await logoutUser();
      await LocalUser.setUser(USER_TYPE_POSTGRADUATE, DEMO_POSTGRADUATE.number, DEMO_POSTGRADUATE.password);
      await LocalUser.login();
      await remember();

      // Arguments are turned into text with String, so an object counts by its string form and not
      // by its members. This has to happen before the finally block restores the spies.
      const logged = spies
        .flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(" ")))
        .join("\n");
      for (const secret of secrets) expect(logged).not.toContain(secret);
    } finally {
      // Runs even when an expectation fails: the console works again, and the demo student gets
      // the old password back, on which other sign-ins depend.
      spies.forEach((spy) => spy.mockRestore());
      sim.state.student(DEMO_UNDERGRADUATE.number)!.password = DEMO_UNDERGRADUATE.password;
    }
  });
});
