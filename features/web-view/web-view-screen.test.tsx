/*
 * Drives the whole web-view route through the router, with a simulated server behind it and
 * recording versions of the cookie store, the geolocation and the native commands. No page really
 * loads: a test opens the route, waits until the preparation has mounted the web view, then fires
 * the native events a phone would send and reads back props, commands and server requests. The
 * recorders are renewed before each test and must be in place before the route opens. The
 * simulated server lives through the whole run, so its changed state is reset between tests. After
 * each test the collected log lines are searched for passwords and session cookies.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { DeviceEventEmitter, Linking, Share, StyleSheet, Text, UIManager } from "react-native";
import Toast from "react-native-toast-message";

import { signInDemoStudent } from "@/test/signed-in";
import {
  ADDRESS_SETTING_ORIGINS,
  EHALL_HOST,
  JWCH_COOKIES_DOMAIN,
  JWCH_HOST,
  SSO_LOGIN_COOKIE_DOMAIN,
  SSO_LOGIN_COOKIE_KEY,
  SSO_LOGIN_USER_KEY,
  YJSY_COOKIES_DOMAIN,
  YJSY_HOST,
} from "@/lib/constants";
import { storage } from "@/lib/storage";
import { installCredentialStore, memoryCredentialStore } from "@/platform/credentials";
import {
  geoPosition,
  installGeolocation,
  recordingGeolocation,
  type RecordingGeolocation,
} from "@/platform/geolocation";
import { installWebCookies, recordingWebCookies, type RecordingWebCookies } from "@/platform/web-cookies";
import { LocalUser } from "@/signin/local-user";
import { academicUserId } from "@/sim/academic/jwch";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE, type DemoStudent } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { flushed, until as waitUntil } from "@/test/turns";

import { getScriptByURL, positionBridgeScript } from "./page-scripts";

/**
 * The sign-in route is replaced by a plain text, so a test can go there and come back without
 * running the real sign-in form.
 */
const ROUTES = {
  appDir: "screens",
  overrides: { "(guest)/sso-login": () => <Text>统一身份认证登录页</Text> },
};

/**
 * Already has a query, so the identifier must be joined to it with "&".
 */
const TEACHING_PLAN = `${JWCH_COOKIES_DOMAIN}/pyfa/skjh/TeachingPlan_view.aspx?kcdm=01`;
const YJSY_PAGE = `https://${YJSY_HOST}/xsgl/kc.aspx`;
const EHALL_PAGE = `${EHALL_HOST}/portal/index.html`;
const FOREIGN_PAGE = "https://elsewhere.example/news";
const CHECK_PATH = "/jcxx/xsxx/StudentInformation.aspx";
/**
 * Checking a ticket and signing in both use this path. The tests tell them apart by method: a GET
 * is the check, a POST the sign-in.
 */
const SSO_LOGIN_PATH = "/login";

const sim = setUpSim();
let cookies: RecordingWebCookies;
let geo: RecordingGeolocation;
let vault: ReturnType<typeof memoryCredentialStore>;
let commands: jest.SpyInstance;
let toast: jest.SpyInstance;
let logged: string[];

/** The fake clock stands still while the sim's answers come in. */
const until = (done: () => boolean, what: string) => waitUntil(done, what, { msPerTurn: 0 });

/**
 * Looked up anew on each call, because the web view is absent during preparation and is mounted
 * again after a return; a kept reference would go stale.
 */
const webView = () => screen.queryByTestId("web-page");
const source = () => (webView()!.props.source as { uri: string }).uri;
/**
 * The style is an array of two parts, so it has to be flattened before the opacity can be read.
 */
const opacity = () => StyleSheet.flatten(webView()!.props.style).opacity;
const toasts = () => toast.mock.calls.map(([options]) => options.text1 as string);
/** The commands sent to the native web view, as [command, argument]. */
const sent = (command: string) =>
  commands.mock.calls.filter(([, name]) => name === command).map(([, , args]) => (args as unknown[])[0]);
/**
 * The page receives its answers as JSON text, so they are parsed here to compare the event and
 * data as objects.
 */
const answers = () => sent("postMessage").map((text) => JSON.parse(text as string));

/** Opens the page over another screen, so that closing it has somewhere to go. */
async function open(params: Record<string, string>) {
  const router = renderRouter(ROUTES, { initialUrl: "/nowhere" });
  // The not-found screen of the unknown start address shows that the router is mounted; pushing
  // the page before that would have no navigator to act on.
  await screen.findByText("哎呀，这个页面被小猫叼走啦！");
  act(() => appRouter.push({ pathname: "/common/web", params }));
  return router;
}

/**
 * Returns as soon as the web view is mounted. No load has been reported by then, so a test that
 * needs a page title, a history or visible content calls finishLoad next.
 */
const openAndLoad = async (params: Record<string, string>) => {
  const router = await open(params);
  await until(() => webView() !== null, "the web view");
  return router;
};

/** The web view reports a finished load of `url`, as the phone's web view does. */
function finishLoad(url: string, title = "", canGoBack = false) {
  // One event object serves both reports. The progress event is the one through which the screen
  // learns canGoBack, and the finish event brings the url, the title and loading: false, so
  // leaving either out would leave the screen half informed.
  const event = { url, title, loading: false, canGoBack, canGoForward: false, lockIdentifier: 0 };
  act(() => {
    fireEvent(webView()!, "loadingProgress", { nativeEvent: { ...event, progress: 1 } });
    fireEvent(webView()!, "loadingFinish", { nativeEvent: event });
  });
}

function messageFrom(pageUrl: string, message: unknown) {
  // A string is sent untouched, which lets a test deliver text that is not JSON; anything else is
  // serialised as a page would do it.
  const data = typeof message === "string" ? message : JSON.stringify(message);
  act(() => {
    fireEvent(webView()!, "message", { nativeEvent: { data, url: pageUrl } });
  });
}

/**
 * React Native's BackHandler listens for this device event, so emitting it runs the same handlers
 * as the Android back button.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit("hardwareBackPress"));

/** A ticket cookie that the sim's unified-identity server knows. */
const liveTicket = (student: DemoStudent) =>
  `SOURCEID_TGC=${sim.state.identity.issueTicket(student.ssoAccount)}`;

/**
 * Writes into the store that the current test installed, in the JSON form the screen reads when it
 * renews a lapsed ticket.
 */
const keepAccount = (student: DemoStudent) =>
  vault.set(
    SSO_LOGIN_USER_KEY,
    JSON.stringify({ account: student.ssoAccount, password: student.ssoPassword }),
  );

beforeEach(async () => {
  // Sessions and the maintenance switch belong to the shared simulated server; a test that stops
  // halfway would otherwise hand its state to the next one.
  sim.state.expireAcademicSessions();
  sim.state.academic.maintenance = false;
  await AsyncStorage.clear();
  await LocalUser.clear();
  vault = memoryCredentialStore();
  installCredentialStore(vault);
  cookies = recordingWebCookies();
  installWebCookies(cookies);
  geo = recordingGeolocation();
  installGeolocation(geo);
  // The UI manager is already a recording stand-in under Jest: start each test afresh.
  commands = jest.spyOn(UIManager, "dispatchViewManagerCommand");
  // Spying on a function that is already a mock returns that mock with its earlier calls, so the
  // record must be emptied or sent() would count commands of a previous test.
  commands.mockClear();
  toast = jest.spyOn(Toast, "show");
  logged = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    // Keeps the output quiet and collects every line as text for the search after the test.
    // Arguments are joined into one line, so a secret passed as a separate argument is found too.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(" "));
    });
  }
});

afterEach(() => {
  // No password, cookie or ticket reaches the developer log.
  const secrets = [DEMO_UNDERGRADUATE, DEMO_POSTGRADUATE].flatMap((s) => [s.password, s.ssoPassword]);
  // The pattern includes the "=", so a line may name a cookie but may not show one with its value.
  // The passwords of both demo students are searched for, whichever of them the test used.
  for (const line of logged) {
    for (const secret of secrets) expect(line).not.toContain(secret);
    expect(line).not.toMatch(/SOURCEID_TGC=|ASP\.NET_SessionId=/);
  }
  jest.useRealTimers();
  // Restoring comes after the search and gives the console and the other spied functions back, so
  // the next test spies on the originals.
  jest.restoreAllMocks();
});

describe("academic-system mode", () => {
  it("sets the stored undergraduate cookies for the academic origin before the page loads, and adds the id", async () => {
    const student = await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    const { identifier } = LocalUser.getCredentials();
    // The phone's cookie store answers when it has written the cookie; here the test says when.
    let release!: () => void;
    // The promise stays open until release() is called, which holds the cookie write in progress
    // for as long as the test wants.
    const written = new Promise<void>((resolve) => (release = resolve));
    installWebCookies({
      ...cookies,
      // The write is recorded first and only then held back, so the log shows that it has begun
      // while the screen is still waiting for it.
      setFromResponse: async (origin, cookie) => {
        await cookies.setFromResponse(origin, cookie);
        await written;
      },
    });
    await open({ url: TEACHING_PLAN, jwch: "true", title: "授课计划" });
    // Two entries are the clearing and the single cookie; at this point the write has started but
    // not been answered.
    await until(() => cookies.log.length === 2, "the cookie written");
    // Lets the remaining asynchronous work run. Without it the web view could be absent merely
    // because the screen had not got that far, and the next check would prove nothing.
    await flushed();
    expect(webView()).toBeNull();
    release();
    await until(() => webView() !== null, "the web view");

    expect(source()).toBe(`${TEACHING_PLAN}&id=${identifier}`);
    // Clearing has to come before setting, or it would wipe the cookie just written. The list is
    // compared as a whole, so the order is tested with it.
    expect(cookies.log).toEqual([
      { op: "clear" },
      { op: "set", origin: JWCH_COOKIES_DOMAIN, cookie: `ASP.NET_SessionId=s-${student.number}` },
    ]);
    // A session that still works must be reused, so no login request may reach the server.
    expect(sim.core.received("jwch", "/logincheck.asp")).toHaveLength(0);
    expect(screen.getByRole("heading", { name: "授课计划" })).toBeTruthy();
  });

  it("appends ?id= to an address without a query", async () => {
    await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    const url = `https://${JWCH_HOST}:81/pyfa/jxdg/TeachingProgram_view.aspx`;
    await openAndLoad({ url, jwch: "true" });
    expect(source()).toBe(`${url}?id=${LocalUser.getCredentials().identifier}`);
  });

  it("sets a postgraduate's cookies for the postgraduate origin", async () => {
    const student = await signInDemoStudent(sim, DEMO_POSTGRADUATE);
    await openAndLoad({ url: YJSY_PAGE, jwch: "true" });
    // The postgraduate's identifier is the student number behind five zeros, and it goes into the
    // address in that full form.
    expect(source()).toBe(`${YJSY_PAGE}?id=00000${student.number}`);
    expect(cookies.log.filter((e) => e.op === "set")).toEqual([
      { op: "set", origin: YJSY_COOKIES_DOMAIN, cookie: `ASP.NET_SessionId=s-${student.number}` },
    ]);
  });

  it("signs in again when the stored cookies have lapsed, and sets the new ones", async () => {
    const student = await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    // Expired after the sign-in, so the app still holds cookies that the server no longer accepts.
    // Expiring first would leave a working session and no reason to sign in again.
    sim.state.expireAcademicSessions();
    await openAndLoad({ url: TEACHING_PLAN, jwch: "true" });

    // The prepared demo sign-in makes no login request of its own, as the first test of this group
    // shows, so this one is the renewal.
    expect(sim.core.received("jwch", "/logincheck.asp")).toHaveLength(1);
    const { identifier, cookies: fresh } = LocalUser.getCredentials();
    expect(identifier).toBe(academicUserId(student));
    expect(source()).toBe(`${TEACHING_PLAN}&id=${identifier}`);
    const set = cookies.log.filter((e) => e.op === "set").map((e) => e.op === "set" && e.cookie);
    // Joining the written pieces gives back the stored text, which proves that no cookie was lost,
    // changed or reordered on the way.
    expect(set.join("; ")).toBe(fresh);
    // With a single cookie the comparison above would pass even if the text were never split.
    expect(set.length).toBeGreaterThan(1);
  });

  it("stops with the toast when the re-sign-in fails, and loads after a retry", async () => {
    await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    sim.state.expireAcademicSessions();
    // Lapsed cookies force a new sign-in and maintenance makes that sign-in fail; both are needed
    // to reach the error view.
    sim.state.academic.maintenance = true;
    await open({ url: TEACHING_PLAN, jwch: "true" });
    await until(() => screen.queryByTestId("error-view") !== null, "the error view");
    expect(toasts()).toEqual(["登录失败，请稍后再试"]);
    expect(webView()).toBeNull();

    sim.state.academic.maintenance = false;
    // Pressing the error view runs the preparation again. The maintenance was lifted just before,
    // so this time it gets through to the web view.
    act(() => fireEvent.press(screen.getByTestId("error-view")));
    await until(() => webView() !== null, "the web view after the retry");
  });

  // The academic flag is set and a student is signed in for each row, so only the address holds
  // the session back.
  it.each([
    ["a foreign page", FOREIGN_PAGE],
    [
      "the academic system over plain HTTP",
      `http://${JWCH_HOST}:81/pyfa/skjh/TeachingPlan_view.aspx?kcdm=01`,
    ],
    ["the postgraduate system over plain HTTP", `http://${YJSY_HOST}/xsgl/kc.aspx`],
    ["the academic host on another port", `https://${JWCH_HOST}:8081/pyfa/skjh/TeachingPlan_view.aspx`],
    ["a look-alike of the academic host", `https://${JWCH_HOST}.elsewhere.example:81/page.aspx`],
  ])("opens %s as a plain page, without the identifier or the academic cookies", async (_, url) => {
    await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    await openAndLoad({ url, jwch: "true" });
    expect(source()).toBe(url);
    // Not even a clearing is logged: a plain page keeps whatever cookies the web view already had.
    expect(cookies.log).toEqual([]);
    expect(sim.core.received("jwch", CHECK_PATH)).toHaveLength(0);
  });

  it("injects the page's colour script after each finished load, and shows the content 200 ms later", async () => {
    await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    await openAndLoad({ url: TEACHING_PLAN, jwch: "true" });
    const address = source();
    expect(opacity()).toBe(0);

    finishLoad(address, "授课计划表");
    // The script is chosen by the loaded address, here the one with the identifier added, and by
    // the colour scheme, which is light in this run.
    expect(sent("injectJavaScript")).toEqual([getScriptByURL(address, "light")]);
    // The clock is moved by hand to both sides of the limit: still hidden after 199 ms, shown
    // after one more.
    act(() => jest.advanceTimersByTime(199));
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(opacity()).toBe(1);

    finishLoad(FOREIGN_PAGE, "Elsewhere");
    // The injection happens for the second page too, but there is no script for a foreign address,
    // so an empty text is sent.
    expect(sent("injectJavaScript")).toEqual([getScriptByURL(address, "light"), ""]);
    // Sharing belongs to plain pages only.
    expect(screen.queryByTestId("share-page")).toBeNull();
  });
});

describe("unified-identity mode", () => {
  it("uses a still valid cookie without signing in", async () => {
    const ticket = liveTicket(DEMO_UNDERGRADUATE);
    await storage.setItem(SSO_LOGIN_COOKIE_KEY, ticket);
    // An account is kept as well, so a sign-in would be possible; the single GET below shows that
    // the working cookie was enough.
    await keepAccount(DEMO_UNDERGRADUATE);
    await openAndLoad({ url: EHALL_PAGE, sso: "true" });

    expect(source()).toBe(EHALL_PAGE);
    expect(cookies.log).toEqual([
      { op: "clear" },
      { op: "set", origin: SSO_LOGIN_COOKIE_DOMAIN, cookie: ticket },
    ]);
    expect(sim.core.received("sso", SSO_LOGIN_PATH).map((r) => r.method)).toEqual(["GET"]);
  });

  it("signs in again with the kept account when the cookie has lapsed, and stores the new cookie", async () => {
    await storage.setItem(SSO_LOGIN_COOKIE_KEY, liveTicket(DEMO_UNDERGRADUATE));
    // The ticket was issued as a valid one and expires only now, so the stored cookie has the
    // right form and fails solely at the server.
    sim.state.identity.expireTickets();
    await keepAccount(DEMO_UNDERGRADUATE);
    await openAndLoad({ url: EHALL_PAGE, sso: "true" });

    const fresh = (await storage.getItem(SSO_LOGIN_COOKIE_KEY))!;
    // The cookie's name is cut off to leave the bare ticket, and the server is asked whose it is.
    // This proves that the stored text is a working ticket of the same student and not the lapsed
    // one.
    expect(sim.state.identity.ticketHolder(fresh.slice("SOURCEID_TGC=".length))?.number).toBe(
      DEMO_UNDERGRADUATE.number,
    );
    expect(cookies.log).toEqual([
      { op: "clear" },
      { op: "set", origin: SSO_LOGIN_COOKIE_DOMAIN, cookie: fresh },
    ]);
    expect(sim.core.received("sso", SSO_LOGIN_PATH).filter((r) => r.method === "POST")).toHaveLength(1);
  });

  it("gives up when the server asks for the SMS step: toast, cookie removed, sign-in prompt", async () => {
    await storage.setItem(SSO_LOGIN_COOKIE_KEY, liveTicket(DEMO_POSTGRADUATE));
    sim.state.identity.expireTickets();
    // This student's account is the one for which the server demands the SMS step, which an
    // automatic sign-in cannot complete.
    await keepAccount(DEMO_POSTGRADUATE);
    await open({ url: EHALL_PAGE, sso: "true", title: "公寓报修" });
    await until(() => screen.queryByText("登录统一身份认证平台，访问公寓报修服务") !== null, "the prompt");

    expect(toasts()).toEqual(["自动重登失败"]);
    // Removing the cookie makes the next preparation start at the prompt instead of repeating the
    // failing sign-in.
    expect(await storage.getItem(SSO_LOGIN_COOKIE_KEY)).toBeNull();
    // The attempt ends before a code is requested, so the student gets no message for a sign-in
    // they did not start.
    expect(sim.state.identity.sentSms).toHaveLength(0);
    expect(webView()).toBeNull();
  });

  // The first row keeps an account but no cookie and still prompts, since an account alone does
  // not start an automatic sign-in. The second has a cookie that needs renewing and nothing to
  // renew it with.
  it.each([
    ["nothing is stored", async () => keepAccount(DEMO_UNDERGRADUATE)],
    [
      "the cookie lapsed and no account is kept",
      async () => {
        await storage.setItem(SSO_LOGIN_COOKIE_KEY, liveTicket(DEMO_UNDERGRADUATE));
        sim.state.identity.expireTickets();
      },
    ],
  ])("prompts without a toast when %s, and prepares again on return", async (_, arrange) => {
    await arrange();
    const router = await open({ url: EHALL_PAGE, sso: "true" });
    await until(() => screen.queryByText("登录统一身份认证平台，访问当前服务") !== null, "the prompt");
    // Being signed out is no failure here, so no toast appears, unlike after a failed renewal.
    expect(toasts()).toEqual([]);
    expect(sim.core.received("sso", SSO_LOGIN_PATH).filter((r) => r.method === "POST")).toHaveLength(0);

    act(() => fireEvent.press(screen.getByText("前往登录")));
    await until(() => router.getPathname() === "/sso-login", "the sign-in page");
    // Stores what a finished sign-in would leave behind. Going back gives the page its focus
    // again, and the preparation must read the storage anew to find the ticket.
    await storage.setItem(SSO_LOGIN_COOKIE_KEY, liveTicket(DEMO_UNDERGRADUATE));
    act(() => appRouter.back());
    await until(() => webView() !== null, "the web view after signing in");
  });

  it("opens a page outside the university's services plain", async () => {
    await storage.setItem(SSO_LOGIN_COOKIE_KEY, liveTicket(DEMO_UNDERGRADUATE));
    await openAndLoad({ url: FOREIGN_PAGE, sso: "true" });
    expect(cookies.log).toEqual([]);
    // No request at all, not even the ticket check, although a valid ticket is stored and the flag
    // is set.
    expect(sim.core.received("sso")).toHaveLength(0);
  });
});

describe("plain mode", () => {
  it("leaves the cookie store alone and titles the header with the page's own title", async () => {
    await openAndLoad({ url: FOREIGN_PAGE });
    expect(cookies.log).toEqual([]);
    finishLoad(FOREIGN_PAGE, "校园新闻");
    expect(screen.getByRole("heading", { name: "校园新闻" })).toBeTruthy();
  });

  it("keeps a given title over the page's own", async () => {
    await openAndLoad({ url: FOREIGN_PAGE, title: "通知" });
    finishLoad(FOREIGN_PAGE, "校园新闻");
    expect(screen.getByRole("heading", { name: "通知" })).toBeTruthy();
  });

  it.each([
    ["the given title", { title: "通知" }, "Page", "通知"],
    ["the page's own title", {}, "校园新闻", "校园新闻"],
    ["the default text", {}, "", "来自栖鹭的分享"],
  ])("shares %s and the current address", async (_, params, pageTitle, heading) => {
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction });
    await openAndLoad({ url: FOREIGN_PAGE, ...params });
    // The reported address differs from the opened one, so the shared text shows that the current
    // page is shared and not the route's parameter.
    finishLoad(`${FOREIGN_PAGE}/2`, pageTitle);
    // The asynchronous act lets the promise of the share call settle before the check.
    await act(async () => fireEvent.press(screen.getByTestId("share-page")));
    expect(share).toHaveBeenCalledWith({ message: `${heading}\n${FOREIGN_PAGE}/2` });
  });

  it("opens a new window's address in the same web view", async () => {
    await openAndLoad({ url: FOREIGN_PAGE });
    act(() => {
      fireEvent(webView()!, "openWindow", { nativeEvent: { targetUrl: "https://elsewhere.example/popup" } });
    });
    expect(source()).toBe("https://elsewhere.example/popup");
  });

  it("loads web addresses in the page and hands other schemes to the system", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // The web-view library passes its decision to this native function with the lock identifier of
    // the request, so its calls show what was allowed to load.
    const { default: nativeModule } = jest.requireMock("react-native-webview/lib/NativeRNCWebViewModule");
    const held = nativeModule.shouldStartLoadWithLockIdentifier as jest.Mock;
    // The module mock is shared by the tests of this file, so earlier decisions are removed before
    // the exact list is compared.
    held.mockClear();
    await openAndLoad({ url: FOREIGN_PAGE });
    const request = (url: string, lockIdentifier: number) =>
      act(() => {
        fireEvent(webView()!, "shouldStartLoadWithRequest", {
          nativeEvent: { url, lockIdentifier, isTopFrame: true, navigationType: "click" },
        });
      });
    request("https://elsewhere.example/next", 1);
    request("tel:059122866114", 2);
    request("file:///data/data/app/shared_prefs/x.xml", 3);
    // The telephone and file addresses are both kept out of the web view; the difference lies in
    // the next check, where only the telephone address is handed to the system.
    expect(held.mock.calls).toEqual([
      [true, 1],
      [false, 2],
      [false, 3],
    ]);
    expect(openURL.mock.calls).toEqual([["tel:059122866114"]]);
  });

  it("mounts the web view afresh at the last address on each return, hidden until it has loaded", async () => {
    await openAndLoad({ url: FOREIGN_PAGE });
    // Moves the page on to a second address, so the return can tell the last address from the one
    // the route was opened with.
    finishLoad(`${FOREIGN_PAGE}/2`);
    act(() => jest.advanceTimersByTime(200));
    expect(opacity()).toBe(1);
    act(() => appRouter.push("/nowhere"));
    act(() => appRouter.back());
    await until(() => webView() !== null, "the web view again");
    expect(source()).toBe(`${FOREIGN_PAGE}/2`);
    // The new web view has loaded nothing yet, so the visible state of the earlier one must not
    // carry over.
    expect(opacity()).toBe(0);
  });

  it("goes back inside the page while it can, then lets the page close", async () => {
    const router = await openAndLoad({ url: FOREIGN_PAGE });
    finishLoad(`${FOREIGN_PAGE}/2`, "", true);
    pressBack();
    // The press becomes a command to the web view and the route stays, because the last progress
    // event said canGoBack.
    expect(sent("goBack")).toHaveLength(1);
    expect(router.getPathname()).toBe("/common/web");

    finishLoad(FOREIGN_PAGE, "", false);
    pressBack();
    await until(() => router.getPathname() === "/nowhere", "the page closed");
    // Still the one command from before: the second press went to the router and not to the web
    // view.
    expect(sent("goBack")).toHaveLength(1);
  });
});

describe("the position bridge", () => {
  const HERE = geoPosition(26.05, 119.19, 1);

  it("answers a university page's requests and never a foreign page's", async () => {
    geo.answerWith(HERE);
    // Opened without a sign-in flag. The bridge answers by the address of the page that asks, not
    // by the mode.
    await openAndLoad({ url: EHALL_PAGE });
    finishLoad(EHALL_PAGE);
    messageFrom(EHALL_PAGE, { event: "getCurrentPosition", options: { enableHighAccuracy: true } });
    messageFrom(FOREIGN_PAGE, { event: "getCurrentPosition" });
    messageFrom(EHALL_PAGE, "{not json");
    await until(() => answers().length > 0, "the answer");

    // Pages get the position only through the bridge, installed before their own scripts run.
    expect(webView()!.props.geolocationEnabled).toBe(false);
    expect(webView()!.props.injectedJavaScriptBeforeContentLoaded).toBe(
      positionBridgeScript(ADDRESS_SETTING_ORIGINS),
    );
    // Three messages arrived and one reached the device, so the foreign and the broken one were
    // stopped before any position was requested.
    expect(geo.calls).toEqual([{ op: "current", options: { enableHighAccuracy: true } }]);
    expect(answers()).toEqual([{ event: "currentPosition", data: HERE }]);
    expect(logged.some((line) => line.includes("not JSON"))).toBe(true);
  });

  it("passes a failure on as the error answer", async () => {
    geo.answerWith({ code: 1, message: "User denied Geolocation" });
    await openAndLoad({ url: EHALL_PAGE });
    finishLoad(EHALL_PAGE);
    messageFrom(EHALL_PAGE, { event: "getCurrentPosition" });
    await until(() => answers().length > 0, "the answer");
    // The error goes through unchanged under its own event name, so the page can tell a refusal
    // from a position.
    expect(answers()).toEqual([
      { event: "currentPositionError", data: { code: 1, message: "User denied Geolocation" } },
    ]);
  });

  it("streams a watch until the page clears it", async () => {
    await openAndLoad({ url: EHALL_PAGE });
    finishLoad(EHALL_PAGE);
    messageFrom(EHALL_PAGE, { event: "watchPosition", options: {} });
    act(() => geo.emit(HERE));
    act(() => geo.emit({ code: 2, message: "lost" }));
    // Both earlier emissions, the error included, leave the watch running; only this message ends
    // it, so the last position has no listener.
    messageFrom(EHALL_PAGE, { event: "clearWatch", watchID: 0 });
    act(() => geo.emit(HERE));

    expect(answers()).toEqual([
      { event: "watchPosition", data: HERE },
      { event: "watchPositionError", data: { code: 2, message: "lost" } },
    ]);
    expect(geo.activeWatches()).toEqual([]);
  });

  it("sends nothing to a foreign page that the watching page navigated to", async () => {
    await openAndLoad({ url: EHALL_PAGE });
    finishLoad(EHALL_PAGE);
    messageFrom(EHALL_PAGE, { event: "watchPosition" });
    // Reports the finished load without a loading start. The case therefore does not lean on the
    // clearing that a new document brings: nothing may be posted while the current page is
    // foreign.
    finishLoad(FOREIGN_PAGE);
    act(() => geo.emit(HERE));
    expect(answers()).toEqual([]);
  });

  // Three ways in which the page that asked can go away. A watch left behind would keep the device
  // locating for a page that no longer listens.
  it.each([
    [
      "a new document starts loading",
      () => act(() => fireEvent(webView()!, "loadingStart", { nativeEvent: { url: EHALL_PAGE } })),
    ],
    ["the page loses focus", () => act(() => appRouter.push("/nowhere"))],
    ["the page closes", () => act(() => appRouter.back())],
  ])("clears every watch when %s", async (_, leave) => {
    await openAndLoad({ url: EHALL_PAGE });
    finishLoad(EHALL_PAGE);
    messageFrom(EHALL_PAGE, { event: "watchPosition" });
    // Two watches are opened because clearing only the first or the latest would pass with one.
    messageFrom(EHALL_PAGE, { event: "watchPosition" });
    expect(geo.activeWatches()).toHaveLength(2);
    leave();
    await until(() => geo.activeWatches().length === 0, "the watches cleared");
  });
});
