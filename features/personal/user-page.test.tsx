/*
 * Renders the app's routes against a simulated server and checks the user tab and the
 * personal-information list, both for what they show and for how many requests they cost. Before
 * each test the demo undergraduate is signed in; each test then opens a path under fake timers at
 * a chosen moment, so that the age of a cached answer is set by the clock passed in. Failures are
 * queued in the simulator before the page that meets them is opened.
 */
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Alert } from "react-native";
import Toast from "react-native-toast-message";

import { signInDemoStudent } from "@/test/signed-in";
import { EXPIRE_ONE_DAY } from "@/lib/constants";
import { LocalUser } from "@/signin/local-user";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { USER_INFO_PATH } from "@/sim/server/user";

import { SettingsGear } from "./settings-gear";

const COURSE_DATE_PATH = "/api/v1/course/date";
/** Week 6 of the first term of the academic year 2024 in the demo calendar. */
const OCTOBER_9 = new Date(2024, 9, 9, 10, 0);

/**
 * One test moves the clock two days ahead; a lifetime of 365 days keeps the sign-in valid across
 * that jump.
 */
const sim = setUpSim({ accessLifetimeMs: 365 * EXPIRE_ONE_DAY, freshStores: true });
let toast: jest.SpyInstance;
const toasts = (): string[] => toast.mock.calls.map(([params]) => params.text1);
/**
 * Counts requests that reached the simulator, answered or failed alike.
 */
const requests = (path: string) => sim.core.received("server", path).length;

// The user left by an earlier test goes before the demo student signs in. Toasts and alerts are
// only recorded, not shown.
beforeEach(async () => {
  await LocalUser.clear();
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  jest.spyOn(Alert, "alert").mockImplementation(() => {});
  await signInDemoStudent(sim, DEMO_UNDERGRADUATE);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(path: string, at = OCTOBER_9) {
  // The clock must be set before rendering, because the age of cached answers is judged as the
  // page mounts.
  jest.useFakeTimers({ now: at });
  return renderRouter("./screens", { initialUrl: path });
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

describe("the personal tab", () => {
  it("shows the student and the server's year, term and week", async () => {
    open("/user");
    await screen.findByText("林晓", {}, { timeout: 10000 });
    expect(text("user-college")).toBe("计算机与大数据学院");
    expect(text("user-number")).toBe("102301101");
    await waitFor(() => expect(text("user-week")).toBe("第 6 周"));
    expect(text("user-term")).toBe("2024学年第1学期");
    expect(screen.getByText("这是一条签名")).toBeTruthy();
  });

  it("shows the empty records until the answers come", async () => {
    // Each path fails once by timeout, which leaves both queries without data and the page on its
    // empty records.
    for (const path of [USER_INFO_PATH, COURSE_DATE_PATH]) {
      sim.core.faults.add({ service: "server", path, times: 1, kind: "timeout" });
    }
    open("/user");
    await screen.findByText("这是一条签名", {}, { timeout: 10000 });
    await waitFor(() => expect(requests(COURSE_DATE_PATH)).toBe(1));
    expect(text("user-name")).toBe("");
    expect(text("user-term")).toBe("学年第学期");
    // An empty week leaves both spaces of the template standing, hence two between the characters.
    expect(text("user-week")).toBe("第  周");
  });

  it("asks again only after a day, and shows the cached values with the warning toast when that fails", async () => {
    open("/user");
    await screen.findByText("林晓", {}, { timeout: 10000 });
    await waitFor(() => expect(text("user-week")).toBe("第 6 周"));
    // Rendering anew after an unmount mimics a later visit; only the cached answers carry over.
    screen.unmount();

    // Younger than a day: no request at all.
    open("/user", new Date(OCTOBER_9.getTime() + EXPIRE_ONE_DAY - 60_000));
    await screen.findByText("林晓");
    expect([requests(USER_INFO_PATH), requests(COURSE_DATE_PATH)]).toEqual([1, 1]);
    screen.unmount();

    // The cached answers are now two days old, past the one-day limit, so both are asked for again
    // and both requests fail.
    for (const path of [USER_INFO_PATH, COURSE_DATE_PATH]) {
      sim.core.faults.add({ service: "server", path, times: 1, kind: "status500" });
    }
    open("/user", new Date(OCTOBER_9.getTime() + 2 * EXPIRE_ONE_DAY));
    await waitFor(() =>
      expect(toasts()).toEqual(
        expect.arrayContaining([
          "请求失败，将展示缓存数据。CacheKey: jwch_user_info",
          "请求失败，将展示缓存数据。CacheKey: jwch_current_semester",
        ]),
      ),
    );
    // The failed attempts count too: one request each from the first visit and one each from this
    // one.
    expect([requests(USER_INFO_PATH), requests(COURSE_DATE_PATH)]).toEqual([2, 2]);
    expect(text("user-name")).toBe("林晓");
    expect(text("user-week")).toBe("第 6 周");
  });

  it.each([
    ["校历", "/common/academic-calendar"],
    ["帮助与反馈", "/common/help"],
    ["关于我们", "/common/about"],
  ])("opens %s at %s", async (row, path) => {
    const router = open("/user");
    fireEvent.press(await screen.findByText(row, {}, { timeout: 10000 }));
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  it("opens the settings hub from the header's gear", async () => {
    const router = open("/user");
    await screen.findByText("林晓", {}, { timeout: 10000 });
    const gear = screen.UNSAFE_getByType(SettingsGear);
    expect(within(gear).UNSAFE_getByProps({ name: "settings-outline", size: 24 })).toBeTruthy();
    fireEvent.press(within(gear).getByRole("button"));
    await waitFor(() => expect(router.getPathname()).toBe("/settings/app"));
  });
});

describe("the personal-information list", () => {
  it("shows the seven fields and asks the server on every visit", async () => {
    const router = open("/user");
    await screen.findByText("林晓", {}, { timeout: 10000 });
    // The tab's own request; the list uses a separate query, so the fresh answer held here does
    // not spare it one.
    expect(requests(USER_INFO_PATH)).toBe(1);

    act(() => appRouter.push("/settings/personal-info-list"));
    await screen.findByText("你可以查阅当前我们对你的个人信息的收集情况。");
    expect(screen.getByRole("heading", { name: "个人信息收集清单" })).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("info-major")).toHaveTextContent("专业计算机科学与技术"));
    for (const [field, row] of [
      ["name", "姓名林晓"],
      ["stu_id", "学号102301101"],
      ["sex", "性别女"],
      ["birthday", "生日2005-03-14"],
      ["college", "学院计算机与大数据学院"],
      ["grade", "年级2023"],
    ]) {
      expect(screen.getByTestId(`info-${field}`)).toHaveTextContent(row);
    }
    expect(requests(USER_INFO_PATH)).toBe(2);

    act(() => appRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe("/user"));
    // Going back and pushing again mounts the list anew, which is what makes the third request.
    act(() => appRouter.push("/settings/personal-info-list"));
    await waitFor(() => expect(requests(USER_INFO_PATH)).toBe(3));
  });
});
