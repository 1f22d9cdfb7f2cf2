import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";
import Toast from "react-native-toast-message";

import { signInDemoStudent } from "@/test/signed-in";
import { IS_PRIVACY_POLICY_AGREED } from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";
import { LocalUser } from "@/signin/local-user";
import { DEMO_POSTGRADUATE, DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { launchControls } from "@/sim/server/launch";
import { TOOLBOX_CONFIG_PATH, toolboxControls } from "@/sim/server/toolbox";

const sim = setUpSim({ accessLifetimeMs: 365 * 86_400_000, freshStores: true });
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
const toasts = (): string[] => toast.mock.calls.map(([params]) => params.text1);

beforeEach(async () => {
  toolboxControls(sim.core).reset();
  launchControls(sim.core).reset();
  await LocalUser.clear();
  await storage.setItem(IS_PRIVACY_POLICY_AGREED, "true");
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The press window outlives a render: every start is an hour after the one before.
let clock = Date.now();
function start() {
  clock += 3_600_000;
  jest.useFakeTimers({ now: clock });
  return renderRouter("./screens", { initialUrl: "/toolbox" });
}

/** The first words of each warning, then of each error logged (and a null that follows), every line once. */
const logged = () => {
  const line = (level: string, [first, second]: unknown[]) =>
    `${level} ${String(first)}${second === null ? " null" : ""}`;
  const lines = [
    ...jest.mocked(console.warn).mock.calls.map((call) => line("warn", call)),
    ...jest.mocked(console.error).mock.calls.map((call) => line("error", call)),
  ];
  return [...new Set(lines)];
};

const cellNames = () =>
  screen
    .getAllByRole("button")
    .map((cell) => cell.props.accessibilityLabel)
    .filter(Boolean);

describe("the toolbox tab", () => {
  it.each([
    ["the demo configuration, which is sound and logs no trouble", () => {}, []],
    [
      "items it must refuse, which it logs and leaves out",
      () => toolboxControls(sim.core).serveRefusedItems(),
      ["warn 配置中工具类型不支持：", "warn webview params parse失败：", "error 修改工具非法： null"],
    ],
  ])("shows an undergraduate's tools with %s", async (_, arrange, logs) => {
    await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    arrange();
    start();
    expect(await screen.findByLabelText("校园地图", {}, { timeout: 10000 })).toBeTruthy();
    const names = cellNames();
    // Hidden, renamed, added; a refused item changes nothing.
    expect(names).not.toContain("飞跃手册");
    expect(names).not.toContain("更多");
    expect(names).toContain("更多服务");
    expect(names).toContain("一键评议");
    expect(names).not.toContain("评教");
    expect(names).not.toContain("内部测试");
    expect(names.indexOf("校园地图")).toBe(names.indexOf("水电缴费") + 1);
    // The server's picture replaces nothing built in; the added tool shows it.
    expect(screen.getAllByTestId("tool-picture")).toHaveLength(1);
    expect(logged()).toEqual(logs);

    const [request] = sim.core.received("server", TOOLBOX_CONFIG_PATH);
    expect(Object.fromEntries(request.query)).toMatchObject({
      student_id: DEMO_UNDERGRADUATE.number,
      platform: "android",
    });
  });

  it("opens a tool's route, toasts its message on every press, and ignores a second press within 500 ms", async () => {
    await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    const router = start();
    await screen.findByLabelText("校园地图", {}, { timeout: 10000 });

    const centre = screen.getByLabelText("学习中心");
    const rooms = screen.getByLabelText("空教室");
    fireEvent.press(centre);
    fireEvent.press(centre);
    fireEvent.press(rooms);
    expect(toasts()).toEqual(["预约前请先完成统一身份认证登录", "预约前请先完成统一身份认证登录"]);
    await waitFor(() => expect(router.getPathname()).toBe("/toolbox/learning-center"));
    // The study-centre home answers the route; without a unified-identity sign-in it asks for one.
    expect(await screen.findByText("登录统一身份认证平台，享受学习中心服务")).toBeTruthy();

    // One page was pushed: one step back is the toolbox again.
    act(() => appRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe("/toolbox"));

    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByLabelText("空教室"));
    await waitFor(() => expect(router.getPathname()).toBe("/toolbox/empty-room"));
  });

  it("opens the dorm repair page signed in to the unified identity after its notice", async () => {
    await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    const router = start();
    await screen.findByLabelText("校园地图", {}, { timeout: 10000 });

    fireEvent.press(screen.getByLabelText("公寓报修"));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, , buttons, options] = alert.mock.calls[0];
    expect([title, options]).toEqual(["权限提示", { cancelable: true }]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(["暂不打开", "打开", "不再提示并打开"]);

    act(() => buttons[1].onPress());
    await waitFor(() => expect(router.getPathname()).toBe("/common/web"));
    expect(router.getSearchParams()).toEqual({
      url: "http://ehall.campus.test/ssfw/sys/swmssbxapp/*default/index.do",
      title: "公寓报修",
      sso: "true",
    });
  });

  it("shows the server's banners, and the built-in ones when there are none", async () => {
    await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    start();
    expect(await screen.findByText("自习室座位预约", {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByText("教务处")).toBeTruthy();
    expect(screen.getAllByTestId(/^banner-\d$/)).toHaveLength(3);
    screen.unmount();

    launchControls(sim.core).banners = [];
    queryClient.clear();
    start();
    await waitFor(() => expect(sim.core.received("server", "/api/v1/launch-screen/screen")).toHaveLength(2));
    await screen.findByLabelText("校园地图", {}, { timeout: 10000 });
    expect(screen.getAllByTestId(/^banner-\d$/)).toHaveLength(3);
    expect(screen.queryByText("自习室座位预约")).toBeNull();
  });

  it("shows a postgraduate only the tools for everyone", async () => {
    await signInDemoStudent(sim, DEMO_POSTGRADUATE);
    toolboxControls(sim.core).items = [];
    start();
    await screen.findByLabelText("更多", {}, { timeout: 10000 });
    expect(cellNames()).toEqual([
      "学业状况",
      "历年卷",
      "空教室",
      "考场查询",
      "一键评议",
      "智慧餐厅",
      "校园指南",
      "飞跃手册",
      "学习中心",
      "公寓报修",
      "电动车",
      "校本化",
      "失物招领",
      "水电缴费",
      "更多",
    ]);
  });

  it("falls back to the cached configuration with the cache toast when the request fails", async () => {
    await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
    start();
    await screen.findByLabelText("校园地图", {}, { timeout: 10000 });
    screen.unmount();

    sim.core.faults.add({ service: "server", path: TOOLBOX_CONFIG_PATH, times: 1, kind: "status500" });
    start();
    await waitFor(() => expect(toasts()).toContain("请求失败，将展示缓存数据。CacheKey: toolbox_config"));
    expect(screen.getByLabelText("校园地图")).toBeTruthy();
    expect(sim.core.received("server", TOOLBOX_CONFIG_PATH)).toHaveLength(2);
  });
});
