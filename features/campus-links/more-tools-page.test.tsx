/*
 * Tests the more-tools page through the app's routes under fake timers: the gradual drawing of its
 * list, presses on web rows and on the mail row, and the help toggle. start renders the app at an
 * address, stack reads the open routes from the navigation state, and toasts gives the messages
 * shown so far. The toolbox and the mail row share a 500 ms press window that outlasts a render,
 * which is why time must run forward from test to test.
 */
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import Toast from "react-native-toast-message";

import { builtInTools } from "@/features/toolbox/built-in-tools";
import { toolOnPress } from "@/features/toolbox/tool";

let toast: jest.SpyInstance;
/**
 * Looks the spy up at each call, since beforeEach replaces it for every test.
 */
const toasts = (): string[] => toast.mock.calls.map(([params]) => params.text1);

// The press window outlives a render: every start is an hour after the one before.
let clock = Date.now();
/**
 * Fake time is set before rendering, so timers and Date.now() in the app follow it from the first
 * draw on.
 */
function start(initialUrl = "/toolbox/more") {
  clock += 3_600_000;
  jest.useFakeTimers({ now: clock });
  return renderRouter("./screens", { initialUrl });
}

/** The route names of the stack, bottom to top. */
function stack(router: ReturnType<typeof start>): string[] {
  const names: string[] = [];
  // Goes depth first, naming a route before the screens nested in it. A route without a navigator
  // of its own has no state, and the empty list then ends that branch.
  const walk = (state: { routes: { name: string; state?: unknown }[] } | undefined) => {
    for (const route of state?.routes ?? []) {
      names.push(route.name);
      walk(route.state as typeof state);
    }
  };
  walk(router.getRouterState() as Parameters<typeof walk>[0]);
  return names.filter((name) => name !== "__root");
}
const webPages = (router: ReturnType<typeof start>) => stack(router).filter((n) => n === "common/web").length;

beforeEach(() => {
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the more-tools page", () => {
  it("lists the services in order, drawing the first 16 at once and the rest as they scroll in", async () => {
    start();
    expect(await screen.findByText("琨大邮箱")).toBeTruthy();
    // 校园网报修 is the 16th row and so the last of the first batch; 物联平台（正式）, looked for below, is the
    // 24th and last.
    for (const name of ["讲座报告", "实名身份核验", "校园网报修"])
      expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText("物联平台（正式）")).toBeNull();
    const list = screen.getByTestId("more-tools-list");
    // No real layout takes place under test, so the list learns its sizes from these events. An
    // offset of 860 plus a height of 740 gives 1600, the end of the content, which makes further
    // rows due.
    fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } });
    fireEvent(list, "contentSizeChange", 360, 1600);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 860 },
        contentSize: { height: 1600, width: 360 },
        layoutMeasurement: { height: 740, width: 360 },
      },
    });
    // The list draws later batches from a timer, so fake time has to pass before the last row
    // exists.
    act(() => jest.advanceTimersByTime(1000));
    expect(await screen.findByText("物联平台（正式）")).toBeTruthy();
  });

  it("opens a web row at once on every press, signed in and titled with its name", async () => {
    const router = start();
    const row = await screen.findByText("校园活动");
    const pressed = Date.now();
    fireEvent.press(row);
    await waitFor(() => expect(router.getPathname()).toBe("/common/web"));
    // Presses the element found earlier, though the web page now lies over it. A second page
    // opens, where the mail row would have ignored the press.
    fireEvent.press(row);
    // waitFor moves the fake clock while it polls, so this confirms that both presses fell within
    // 500 ms; further apart, they would show nothing about the window.
    expect(Date.now() - pressed).toBeLessThan(500);
    await waitFor(() =>
      expect(stack(router)).toEqual(["(guest)/index", "toolbox/more", "common/web", "common/web"]),
    );
    // Route parameters are text, so the row's sso: true arrives as "true".
    expect(router.getSearchParams()).toEqual({
      url: "https://portal.campus.test/appEntry/app/index?redirectUrl=https://portal.campus.test/appService/activityCenter/app/center",
      title: "校园活动",
      sso: "true",
    });
    // Without a unified-identity sign-in the page asks for one, under the row's title.
    expect(await screen.findByText("登录统一身份认证平台，访问校园活动服务")).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it("opens the mail row once for two presses within 500 ms, with one toast, and again after the window", async () => {
    const router = start();
    const mail = await screen.findByText("琨大邮箱");
    fireEvent.press(mail);
    // 499 ms is the last whole millisecond inside the window, so the second press must be dropped.
    act(() => jest.advanceTimersByTime(499));
    fireEvent.press(mail);
    await waitFor(() => expect(router.getPathname()).toBe("/common/web"));
    expect(router.getSearchParams()).toEqual({
      url: "https://portal.campus.test/appService/mailbox/app/freeMailbox",
      title: "琨大邮箱",
      sso: "true",
    });
    expect(webPages(router)).toBe(1);
    expect(toasts()).toEqual(["请忽略重新登录提示，可以正常使用，校方正在修复中"]);

    act(() => appRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe("/toolbox/more"));
    // 499 + 1 puts the next press at least 500 ms after the first, just outside the window; the
    // waits in between may have moved the clock further.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByText("琨大邮箱"));
    // Going back removed the first web page, so a count of one means that a new page was opened.
    await waitFor(() => expect(webPages(router)).toBe(1));
    expect(toasts()).toHaveLength(2);
  });

  it("ignores the mail row within 500 ms of the toolbox's press that opened the page", async () => {
    const router = start("/nowhere");
    await screen.findByText("哎呀，这个页面被小猫叼走啦！");
    const more = builtInTools().find((tool) => tool.name === "更多")!;
    // Uses the toolbox's press handler because that press starts the window; pushing the route
    // directly would not.
    act(() => toolOnPress(more, appRouter));
    const mail = await screen.findByText("琨大邮箱");
    // Time spent by findByText counts towards the window as well, so 400 ms leaves a margin of
    // 100.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(mail);
    // Gives a navigation time to show, so that an unchanged path means the press was ignored.
    act(() => jest.advanceTimersByTime(50));
    expect(router.getPathname()).toBe("/toolbox/more");
    expect(toasts()).toEqual([]);
  });

  it("toggles the help with the header icon", async () => {
    start();
    await screen.findByText("琨大邮箱");
    // getByText throws when the text is absent, so calling help() is already a check, made afresh
    // each time.
    const help = () => screen.getByText("常见问题 (FAQ)");
    const icon = screen.getByLabelText("常见问题");
    fireEvent.press(icon);
    expect(help()).toBeTruthy();
    expect(screen.getByText(/本应用只负责打开这些服务/)).toBeTruthy();
    fireEvent.press(icon);
    // The help may disappear a little after the press, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText("常见问题 (FAQ)")).toBeNull());
  });
});
