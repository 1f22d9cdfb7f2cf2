/*
 * Tests the study-centre entry page through the real routes against a simulated server: which of
 * the rows, the login prompt or the sign-in page appears for each state of the stored token and
 * cookie. Each test puts its keys into storage, opens the page and waits for a text, then checks
 * the stored token and the requests the simulated sign-in service received. The sign-in and
 * bookings screens are replaced by small substitutes, so only the way to and from them is tested.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Pressable, Text } from "react-native";
import Toast from "react-native-toast-message";

import { LEARNING_CENTER_TOKEN_KEY, SSO_LOGIN_COOKIE_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { until, untilAnswered } from "@/test/turns";

const STUDENT = DEMO_UNDERGRADUATE;
const PROMPT = "登录统一身份认证平台，享受学习中心服务";
const sim = setUpSim({ freshStores: true });

/** The unified-identity cookie of a finished sign-in of the demo student. */
const ssoCookie = () => `SOURCEID_TGC=${sim.state.identity.issueTicket(STUDENT.ssoAccount)}`;

/**
 * Takes the place of the sign-in screen. The cookie is stored before going back, because the
 * return brings the entry page into focus and it looks for a token straight away.
 */
function SignInStandIn() {
  return (
    <Pressable
      onPress={async () => {
        await storage.setItem(SSO_LOGIN_COOKIE_KEY, ssoCookie());
        appRouter.back();
      }}
    >
      <Text>完成登录</Text>
    </Pressable>
  );
}

const ROUTES = {
  appDir: "screens",
  overrides: {
    "(guest)/sso-login": SignInStandIn,
    "toolbox/learning-center/history": () => <Text>我的预约页</Text>,
  },
};

const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Counts requests to the "sso" service, and one exchange may take several. The tests therefore
 * compare the count with zero or with an earlier count, not with a fixed number.
 */
const exchanges = () => sim.core.received("sso").length;
/**
 * Number of storage writes made before the page opened. If a test's preparation wrote twice,
 * emptyTokenWritten skips those two calls and looks from the third on.
 */
let writesBefore = 0;
/** The page has written the empty token since it was opened. */
const emptyTokenWritten = () =>
  jest
    .mocked(AsyncStorage.setItem)
    .mock.calls.slice(writesBefore)
    .some(([key, value]) => key === LEARNING_CENTER_TOKEN_KEY && value === "");
let toast: jest.SpyInstance;

function open() {
  // Has to be read before rendering, or a write made by the page while it opens could be counted
  // as preparation.
  writesBefore = jest.mocked(AsyncStorage.setItem).mock.calls.length;
  return renderRouter(ROUTES, { initialUrl: "/toolbox/learning-center" });
}

beforeEach(() => {
  toast = jest.spyOn(Toast, "show");
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("LearningCenterPage", () => {
  it("uses a stored token without an exchange and shows the two rows and the rules", async () => {
    await storage.setItem(LEARNING_CENTER_TOKEN_KEY, "0b5f8a1c-3d2e-4f60-9a7b-8c9d0e1f2a3b");
    // The cookie makes an exchange possible, so the zero count below shows that the stored token
    // was preferred and not that there was nothing to exchange.
    await storage.setItem(SSO_LOGIN_COOKIE_KEY, ssoCookie());
    open();
    await until(() => shown("预约座位"), "the rows");
    // A selection: rules 1 to 4 of the last section are not looked for.
    for (const text of [
      "预约空闲自习座位",
      "我的预约",
      "查看过往预约记录",
      "预约流程",
      '打开"预约座位" -> 选择时间段 -> 查找可用座位 -> 确认预约',
      '同时可在"座位状态"页面中点击"已占用"的座位，查看该座位当天的可用时段',
      "签到流程",
      '打开"我的预约" -> 扫码签到 -> 签到成功',
      "友情提示",
      "5. 如果无法在「我的预约」中扫码签到，请检查是否给予本应用相机权限。",
      "6. 学习中心地址：琨桥大学松岭校区研究生科研楼（石湾楼） 4-5 层。",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(exchanges()).toBe(0);
    fireEvent.press(screen.getByText("我的预约"));
    await until(() => shown("我的预约页"), "the bookings list");
  }, 60000);

  it("without a token or a cookie shows the prompt and stores the empty token", async () => {
    open();
    await until(() => shown(PROMPT), "the prompt");
    expect(screen.getByText("前往登录")).toBeTruthy();
    await until(emptyTokenWritten, "the empty token written");
    // The store's test stand-in reads "" back as null: the write itself is what counts.
    expect(jest.mocked(AsyncStorage.setItem)).toHaveBeenLastCalledWith(LEARNING_CENTER_TOKEN_KEY, "");
    expect(exchanges()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it("stores the token of a successful exchange and uses it on later visits", async () => {
    await storage.setItem(SSO_LOGIN_COOKIE_KEY, ssoCookie());
    open();
    await until(() => shown("预约座位"), "the rows");
    const token = await storage.getItem(LEARNING_CENTER_TOKEN_KEY);
    // Asks the simulated server whose token this is, which proves more than finding some non-empty
    // string in the store.
    expect(sim.state.identity.studyTokenHolder(token!)?.number).toBe(STUDENT.number);
    const afterFirst = exchanges();
    // Without this, a first visit that sent no request would let the later comparison pass with
    // zero on both sides.
    expect(afterFirst).toBeGreaterThan(0);

    fireEvent.press(screen.getByText("我的预约"));
    await until(() => shown("我的预约页"), "the bookings list");
    act(() => appRouter.back());
    await until(() => shown("预约座位"), "the rows again");
    // Time for a wrongly started exchange to reach the server; counting as soon as the rows are
    // back could miss it.
    await untilAnswered("an exchange on return");
    expect(exchanges()).toBe(afterFirst);
    expect(await storage.getItem(LEARNING_CENTER_TOKEN_KEY)).toBe(token);
  });

  it("shows the prompt, without a toast, when the exchange fails", async () => {
    await storage.setItem(SSO_LOGIN_COOKIE_KEY, "SOURCEID_TGC=TGT-0-lapsed-cas");
    open();
    await until(() => shown(PROMPT), "the prompt");
    // Shows that the prompt came from a refused exchange, since a missing cookie leads to the same
    // prompt with no request at all.
    expect(exchanges()).toBeGreaterThan(0);
    expect(toast).not.toHaveBeenCalled();
    await until(emptyTokenWritten, "the empty token written");
    expect(jest.mocked(AsyncStorage.setItem)).toHaveBeenLastCalledWith(LEARNING_CENTER_TOKEN_KEY, "");
  });

  it("replaces itself with the sign-in page when the store fails", async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Taken before the replacement goes in. The replacement calls it for the other keys, so only
    // reading the token fails; calling getItem there instead would recurse without end.
    const real = getItem.getMockImplementation()!;
    getItem.mockImplementation((key) =>
      key === LEARNING_CENTER_TOKEN_KEY ? Promise.reject(new Error("disk full")) : real(key),
    );
    try {
      const router = open();
      await until(() => shown("完成登录"), "the sign-in page");
      // The route group "(guest)" is not part of the path.
      expect(router.getPathname()).toBe("/sso-login");
    } finally {
      // The mock is shared with the tests that follow, so the working implementation goes back
      // even when an expectation fails.
      getItem.mockImplementation(real);
    }
  });

  it("obtains a token from the new cookie when the student comes back from the sign-in", async () => {
    open();
    await until(() => shown(PROMPT), "the prompt");
    fireEvent.press(screen.getByText("前往登录"));
    await until(() => shown("完成登录"), "the sign-in page");
    fireEvent.press(screen.getByText("完成登录"));
    await until(() => shown("预约座位"), "the rows");
    expect(
      sim.state.identity.studyTokenHolder((await storage.getItem(LEARNING_CENTER_TOKEN_KEY))!)?.number,
    ).toBe(STUDENT.number);
  });
});
