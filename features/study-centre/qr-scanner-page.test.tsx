/*
 * Tests the QR scanner page with a fake camera and a simulated booking server: signing in to a
 * booking, refusing codes, pausing and resuming, and the camera permission. Most tests go through
 * open, which starts on a bookings list and pushes the scanner on top, then hand codes to the
 * camera with show. They judge the outcome by the toasts, the sign-in requests the server received
 * and the current path. The clock matters, because a code carries the period in which it is valid.
 */
import { router as appRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import * as React from "react";
import { Text } from "react-native";
import Toast from "react-native-toast-message";

import { LEARNING_CENTER_TOKEN_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { installCamera } from "@/platform/camera";
import { fakeCamera, type FakeCamera } from "@/platform/camera-fake";
import { bookingControls, SIGN_IN_PATH } from "@/sim/booking/service";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { setUpSim } from "@/test/sim";
import { flushed, until, untilAnswered } from "@/test/turns";

const STUDENT = DEMO_UNDERGRADUATE;
const sim = setUpSim({ freshStores: true });
/**
 * Months count from 0, so this is 15 March 2025, 10:00:30 local time.
 */
const NOW = new Date(2025, 2, 15, 10, 0, 30);
/**
 * At NOW this code is halfway through its minute, with 30 seconds left. The waits after a scan
 * pass msPerTurn 0 so that waiting does not use them up.
 */
const VALID = "seatSignInCode@2025-03-15 10:00:00@2025-03-15 10:01:00";
/**
 * Ended at 09:59:00, 90 seconds before NOW.
 */
const EXPIRED = "seatSignInCode@2025-03-15 09:58:00@2025-03-15 09:59:00";

let camera: FakeCamera;
let toast: jest.SpyInstance;

const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Each toast reduced to its type and first line, in the order shown, so one comparison checks the
 * content and also that there was no further toast.
 */
const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
const signIns = () => sim.core.received("booking", SIGN_IN_PATH).map((r) => JSON.parse(r.body));

/** The scanner opened from a bookings list for `appointmentId`, on a clock standing at NOW. */
async function open(appointmentId?: string) {
  // Stored before rendering, since the provider reads it from storage when the app starts.
  await storage.setItem(LEARNING_CENTER_TOKEN_KEY, sim.state.identity.issueStudyToken(STUDENT.ssoAccount));
  const query = appointmentId === undefined ? "" : `?appointmentId=${appointmentId}`;
  // Starting on the list gives the scanner a page to return to; the tests of the way back check
  // for this path.
  const router = renderRouter(
    {
      appDir: "screens",
      overrides: {
        "toolbox/learning-center/history": () => <Text>我的预约页</Text>,
      },
    },
    { initialUrl: "/toolbox/learning-center/history" },
  );
  // Set before the scanner is pushed, so that it starts out with this time.
  jest.setSystemTime(NOW);
  await until(() => shown("我的预约页"), "the list");
  act(() => appRouter.push(`/toolbox/learning-center/qr-scanner${query}`));
  // The provider has read the stored token by now.
  await until(() => !shown("请求相机权限中..."), "the permission", { msPerTurn: 0 });
  return router;
}

/**
 * Returns one boolean per code, telling whether the scanner took it. All codes of one call are
 * shown inside a single act, so the page is not redrawn between them. The result is carried out
 * through a variable because act does not hand back the callback's value.
 */
const show = async (...codes: string[]) => {
  let taken: boolean[] = [];
  act(() => {
    taken = camera.show(...codes);
  });
  return taken;
};

beforeEach(() => {
  bookingControls(sim.core).reset();
  // The default for each test is a camera already allowed. A test that needs another installs its
  // own before calling open.
  camera = fakeCamera("granted");
  installCamera(camera);
  toast = jest.spyOn(Toast, "show");
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("QrScannerPage", () => {
  it("signs a booking in with a valid code and goes back", async () => {
    const router = await open("10235");
    expect(screen.getByText("将二维码放入框内以进行扫描")).toBeTruthy();
    // Sets the server's answer to the sign-in, so the test does not depend on booking 10235
    // existing there.
    sim.core.faults.add({
      service: "booking",
      path: SIGN_IN_PATH,
      times: 1,
      reply: { body: { code: "0", msg: "签到成功", dataList: [], data: null } },
    });
    await show(VALID);
    await until(() => router.getPathname() === "/toolbox/learning-center/history", "the way back", {
      msPerTurn: 0,
    });
    expect(toasts()).toEqual([["success", "签到成功"]]);
    expect(signIns()).toEqual([{ id: "10235" }]);
  }, 60000);

  it("takes only the first of two codes read in quick succession", async () => {
    await open("10235");
    sim.core.faults.add({
      service: "booking",
      path: SIGN_IN_PATH,
      reply: { body: { code: "1", msg: "不在签到时间范围内", dataList: [], data: null } },
    });
    const taken = await show(VALID, VALID);
    // The camera delivered both codes, so it is the page that has to drop the second one; a pause
    // that only took effect at the next drawing would come too late.
    expect(taken).toEqual([true, true]);
    await until(() => toasts().length > 0, "the toast", { msPerTurn: 0 });
    // Gives a second request the chance to arrive before the count below.
    await untilAnswered("a second sign-in", { msPerTurn: 0 });
    expect(signIns()).toHaveLength(1);
    // The message is put together from the booking id, the server's code and its text: 10235, 1
    // and the reason.
    expect(toasts()).toEqual([["error", "签到失败(10235):1 : 不在签到时间范围内"]]);
  });

  it("refuses an expired code, pauses, and scans again on 再次扫描", async () => {
    const router = await open("10235");
    await show(EXPIRED);
    await until(() => shown("再次扫描"), "the buttons", { msPerTurn: 0 });
    expect(toasts()).toEqual([["error", "二维码无效或已过期"]]);
    expect(signIns()).toEqual([]);
    // While the buttons are shown the scanner takes nothing, not even a valid code.
    expect(await show(VALID)).toEqual([false]);

    fireEvent.press(screen.getByText("再次扫描"));
    expect(shown("再次扫描")).toBe(false);
    expect(await show(EXPIRED)).toEqual([true]);
    await until(() => shown("返回"), "the buttons again", { msPerTurn: 0 });
    fireEvent.press(screen.getByText("返回"));
    await until(() => router.getPathname() === "/toolbox/learning-center/history", "the way back", {
      msPerTurn: 0,
    });
  });

  it("reports a missing booking id when a code is scanned, before testing it", async () => {
    await open();
    // The code is expired as well, so both complaints would be possible. Seeing only the one about
    // the id proves that it is checked first.
    await show(EXPIRED);
    await until(() => toasts().length > 0, "the toast", { msPerTurn: 0 });
    expect(toasts()).toEqual([["error", "预约ID丢失，请返回重试"]]);
    expect(signIns()).toEqual([]);
    expect(shown("再次扫描")).toBe(true);
  });

  it("asks once for a permission not yet given and shows the camera when granted", async () => {
    camera = fakeCamera("undetermined");
    // What the student will reply when the page asks.
    camera.answer = "granted";
    installCamera(camera);
    await open("1");
    expect(camera.requests).toBe(1);
    expect(screen.getByTestId("qr-scanner-view")).toBeTruthy();
  });

  it("shows the refusal with a way back when the permission is refused, and asks no more", async () => {
    camera = fakeCamera("undetermined");
    camera.answer = "denied";
    installCamera(camera);
    const router = await open("1");
    expect(screen.getByText("需要相机权限以扫描二维码")).toBeTruthy();
    expect(screen.queryByTestId("qr-scanner-view")).toBeNull();
    // Lets pending work finish, so that a repeated request after the refusal would show up in the
    // count.
    await flushed();
    expect(camera.requests).toBe(1);
    fireEvent.press(screen.getByText("返回"));
    await until(() => router.getPathname() === "/toolbox/learning-center/history", "the way back", {
      msPerTurn: 0,
    });
  });

  it("shows the wait for the permission until the camera answers", async () => {
    // A promise that never settles keeps the page waiting for as long as the test runs.
    camera.getPermissionStatus = () => new Promise(() => {});
    await storage.setItem(LEARNING_CENTER_TOKEN_KEY, "t");
    // Rendered directly, because open waits for this very message to disappear and would never
    // return.
    renderRouter(
      { appDir: "screens", overrides: {} },
      { initialUrl: "/toolbox/learning-center/qr-scanner?appointmentId=1" },
    );
    await until(() => shown("请求相机权限中..."), "the wait");
    await flushed();
    expect(shown("请求相机权限中...")).toBe(true);
  });
});
