/*
 * Runs the Android update flow against a local simulated server, from the stored channel through
 * the version check and the dialog to the download and the handover to the installer. A test sets
 * up the server's answer or failure, runs the real code, then reads the callbacks, the alert
 * calls, the download store or the opened files. The download gives no promise to await, so its
 * tests wait for the store's message and then move a fake clock over the delay before the
 * installer. The store, the storage and the build number are shared by the process and set afresh
 * before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { PortalHost } from "@rn-primitives/portal";
import { act, render, screen } from "@testing-library/react-native";
import fs from "node:fs";
import { fileURLToPath } from "node:url";
import { Alert } from "react-native";
import Toast from "react-native-toast-message";

import { DownloadProgress } from "@/features/shell/download-progress";
import { setBuildNumber } from "@/lib/app-info";
import { ANDROID_RELEASE_CHANNEL_KEY } from "@/lib/constants";
import { handleError } from "@/lib/error-handling";
import { storage } from "@/lib/storage";
import { setConnectTo } from "@/platform/connect-to";
import { installFiles } from "@/platform/files";
import { nodeFiles, type NodeFiles } from "@/platform/files-node";
import { startSim, type Sim } from "@/sim/index";
import { PACKAGE_BYTES, PACKAGE_PATH, packageUrl } from "@/sim/server/version";
import { until } from "@/test/turns";

import {
  APK_MIME_TYPE,
  checkAndroidUpdate,
  downloadAndInstallApk,
  getReleaseChannel,
  showAndroidUpdateDialog,
  storeReleaseChannel,
  type VersionInfo,
} from "./update";
import { useDownloadStore } from "./download-store";

const VERSION_PATH = "/api/v2/version/android";

let sim: Sim;
let files: NodeFiles;
let alert: jest.SpyInstance;

/**
 * Only callable inside a test, since `sim` is first set in beforeAll. An undefined code leaves the
 * key out altogether; the checker then parses the text "undefined", which gives NaN.
 */
const build = (code: string | undefined, name: string) => ({
  ...(code === undefined ? {} : { version_code: code }),
  version_name: name,
  changelog: `${name} 更新说明`,
  url: packageUrl(sim.settings),
  force: false,
});

/** Makes the product server answer the version request with `body` once. */
function serveVersions(body: unknown) {
  sim.core.faults.add({ service: "server", path: VERSION_PATH, times: 1, reply: { body } });
}

beforeAll(async () => {
  sim = await startSim();
  setConnectTo(sim.connectTo);
});

afterAll(async () => {
  setConnectTo("");
  await sim.close();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Build 2 is the baseline of the tests: code "3" is newer, "2" is equal and "1" is older.
  setBuildNumber("2");
  files = nodeFiles();
  installFiles(files);
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  // A forced update ends with the overlay flag still set, and the store outlives the test, so
  // without this reset the next one would start with a download showing.
  useDownloadStore.getState().reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Some faults are added without a `times` limit; they must not reach the next test.
  sim.core.faults.clear();
  files.dispose();
  setBuildNumber(null);
});

/** Lets real I/O run under a standing fake clock until the store shows `message` (or the store resets). */
function untilMessage(message: string) {
  return until(
    () => {
      // A reset ends the wait as well, because a failed download clears the message and the flag
      // together. Tests of a failure pass "never", a text the store does not take on, and so wait
      // for the reset alone. The flag is already set when downloadAndInstallApk returns, so a
      // download in progress is not mistaken for a finished one.
      const state = useDownloadStore.getState();
      return state.message === message || !state.isDownloading;
    },
    `the store showing ${message}`,
    { msPerTurn: 0 },
  );
}

/**
 * setTimeout and Date stand still while the three functions named here stay real, so that network
 * and file work can go on. Call it before the download starts; otherwise the install delay would
 * be set on the real clock.
 */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });

describe("release channel", () => {
  it("reads release until a channel is stored, then the stored text", async () => {
    expect(await getReleaseChannel()).toBe("release");
    await storeReleaseChannel("beta");
    expect(await storage.getItem(ANDROID_RELEASE_CHANNEL_KEY)).toBe("beta");
    expect(await getReleaseChannel()).toBe("beta");
    await storeReleaseChannel("release");
    expect(await getReleaseChannel()).toBe("release");
  });

  it.each([
    ["beta", "beta"],
    ["release", "release"],
    ["", "release"],
    ["Beta", "release"],
    ["BETA", "release"],
    ["beta ", "release"],
    [" beta", "release"],
    ["beta\n", "release"],
    ['"beta"', "release"],
    ["nightly", "release"],
    ["\u0000\u00ff乱码", "release"],
  ])("reads the stored text %p as %s", async (stored, channel) => {
    // Written straight to storage, because storeReleaseChannel is typed to take only the two
    // channel names.
    await storage.setItem(ANDROID_RELEASE_CHANNEL_KEY, stored);
    expect(await getReleaseChannel()).toBe(channel);
  });
});

describe("checkAndroidUpdate", () => {
  // Runs one check with the app's own presenter and folds the callbacks into one value: `update`
  // with the build, `error` with the message, or `none`. The promise has to resolve in each case,
  // as failures reach the caller through onError and not as a rejection.
  async function check() {
    const callbacks = { onUpdate: jest.fn(), onNoUpdate: jest.fn(), onError: jest.fn() };
    await expect(checkAndroidUpdate(handleError, callbacks)).resolves.toBeUndefined();
    const calls = [callbacks.onUpdate, callbacks.onNoUpdate, callbacks.onError].filter(
      (f) => f.mock.calls.length,
    );
    // The three outcomes exclude one another, so a check that reports no outcome, or two different
    // ones, fails here.
    expect(calls).toHaveLength(1);
    if (callbacks.onUpdate.mock.calls.length)
      return { update: callbacks.onUpdate.mock.calls[0][0] as VersionInfo };
    if (callbacks.onError.mock.calls.length) return { error: callbacks.onError.mock.calls[0][0] as string };
    return { none: true };
  }

  // For the beta code, undefined means an entry without version_code, while "absent" means no beta
  // entry at all. For the channel, null stores nothing, which differs from storing an empty text.
  type Case = [
    string,
    string | null,
    string | undefined,
    string | undefined | "absent",
    string,
    string | null,
  ];
  // name, stored channel, release code, beta code, app build number, build offered (null: none)
  const cases: Case[] = [
    ["nothing stored reads as release", null, "3", "9", "2", "release"],
    ["release: a higher release code", "release", "3", "9", "2", "release"],
    ["release: an equal code", "release", "2", "9", "2", null],
    ["release: a lower code", "release", "1", "9", "2", null],
    ["release: no beta entry is needed", "release", "3", "absent", "2", "release"],
    ["codes compare as numbers, not as texts", "release", "10", "1", "9", "release"],
    ["beta: a higher beta code offers beta", "beta", "3", "4", "2", "beta"],
    ["beta: equal codes choose release", "beta", "3", "3", "2", "release"],
    ["beta: a lower beta code chooses release", "beta", "3", "2", "2", "release"],
    ["beta: the chosen build equal to the app's offers nothing", "beta", "2", "2", "2", null],
    ["another channel text reads as release", "nightly", "3", "4", "2", "release"],
    ["beta with a capital reads as release", "Beta", "3", "4", "2", "release"],
    ["beta with a trailing blank reads as release", "beta ", "3", "4", "2", "release"],
    ["an empty channel text reads as release", "", "3", "4", "2", "release"],
    ["a code is read from its leading digits", "release", "3-rc1", "0", "2", "release"],
    ["beta: a malformed beta code keeps release", "beta", "3", "x9", "2", "release"],
    ["beta: a missing beta code keeps release", "beta", "3", undefined, "2", "release"],
    ["beta: a malformed release code offers nothing", "beta", "abc", "4", "2", null],
    ["a malformed build number offers nothing", "release", "3", "4", "", null],
  ];

  // Two rows traced: release "3-rc1" parses to 3, and 3 > 2 offers it. With release "abc" and beta
  // "4", 4 > NaN is false, so release is kept; NaN > 2 is false too, so nothing is offered.
  it.each(cases)("%s", async (_, channel, releaseCode, betaCode, buildNumber, offered) => {
    if (channel !== null) await storage.setItem(ANDROID_RELEASE_CHANNEL_KEY, channel);
    setBuildNumber(buildNumber);
    const data: Record<string, unknown> = { release: build(releaseCode, "1.1.0") };
    if (betaCode !== "absent") data.beta = build(betaCode, "1.2.0-beta");
    serveVersions({ code: "10000", message: "Success", data });
    // The simulator's request log runs on across tests, so the count is compared with its value
    // just before the check.
    const before = sim.core.received("server", VERSION_PATH).length;

    const outcome = await check();
    if (offered === null) expect(outcome).toEqual({ none: true });
    else expect(outcome.update?.version_name).toBe(offered === "beta" ? "1.2.0-beta" : "1.1.0");
    expect(sim.core.received("server", VERSION_PATH)).toHaveLength(before + 1);
  });

  // Differs from a beta entry that merely lacks its code: there release is kept, here the choice
  // throws. The release build is not offered in its place, although 3 is newer than 2.
  it("fails with 未知错误 on the beta channel when the beta entry is missing", async () => {
    await storeReleaseChannel("beta");
    serveVersions({ code: "10000", message: "Success", data: { release: build("3", "1.1.0") } });
    expect(await check()).toEqual({ error: "未知错误" });
  });

  // A version answer of the wrong shape is InternalFailed: the presenter shows it
  // in its own words, and onError gets the generic message.
  it.each([
    ["an HTML page", "<html><body>校园网认证</body></html>"],
    ["an empty object", {}],
    ["a payload without the release build", { code: "10000", message: "Success", data: { beta: null } }],
    ["a payload that is a text", { code: "10000", message: "Success", data: "1.1.0" }],
  ])("gives 未知错误 and shows InternalFailed for %s", async (_case, body) => {
    serveVersions(body);
    const toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
    expect(await check()).toEqual({ error: "未知错误" });
    expect(toast).toHaveBeenCalledWith({ type: "error", text1: "网络错误或服务器异常，请稍后再试（10004）" });
    expect(alert).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  // The presenter gives back the refused envelope, and its `message` text replaces the generic
  // one.
  it("hands a refused request to the presenter and gives onError the server's message", async () => {
    serveVersions({ code: "40001", message: "版本信息暂不可用", data: null });
    expect(await check()).toEqual({ error: "版本信息暂不可用" });
    expect(alert).not.toHaveBeenCalled();
  });

  it("gives 未知错误 for a failure the presenter only shows", async () => {
    // The presenter returns no envelope with a message here, so the text keeps its starting value.
    sim.core.faults.add({ service: "server", path: VERSION_PATH, kind: "status500" });
    expect(await check()).toEqual({ error: "未知错误" });
  });

  it("never fails towards the caller, even when the presenter itself fails", async () => {
    // Throws while the first failure is being handled. The call to the presenter has a try of its
    // own, so the error ends there and the presenter is not asked a second time. No callbacks are
    // passed, which the check must bear as well.
    const presenter = jest.fn(() => {
      throw new Error("presenter broke");
    });
    sim.core.faults.add({ service: "server", path: VERSION_PATH, kind: "status500" });
    await expect(checkAndroidUpdate(presenter)).resolves.toBeUndefined();
    expect(presenter).toHaveBeenCalledTimes(1);
  });

  it("with the sim's own builds, offers nothing on release and the beta build on beta", async () => {
    // With the app at 1, the beta code 2 is newer, while the release channel has nothing above 1.
    setBuildNumber("1");
    expect(await check()).toEqual({ none: true });
    await storeReleaseChannel("beta");
    expect((await check()).update).toMatchObject({ version_code: "2", url: packageUrl(sim.settings) });
  });
});

describe("showAndroidUpdateDialog", () => {
  const version = (force: boolean): VersionInfo => ({
    version_code: "3",
    version_name: "1.2.0",
    changelog: "新增自习室预约\n修复课表显示",
    url: packageUrl(sim.settings),
    force,
  });

  it.each([
    [false, ["取消", "更新"], true],
    [true, ["更新"], false],
  ])("force %s: buttons %j", async (force, buttons, cancelable) => {
    fakeClock();
    showAndroidUpdateDialog(version(force));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, text, given, options] = alert.mock.calls[0];
    expect(title).toBe("发现新版本 1.2.0");
    expect(text).toBe("更新内容：\n\n新增自习室预约\n修复课表显示");
    expect(given.map((b: { text: string }) => b.text)).toEqual(buttons);
    expect(options).toEqual({ cancelable });
    if (!force) {
      // The dialog gives the decline button no handler, hence the optional call; what counts is
      // that no download starts.
      given[0].onPress?.();
      expect(useDownloadStore.getState().isDownloading).toBe(false);
    }

    // The update button comes last in both layouts: index 1 of two, or index 0 when forced.
    given[given.length - 1].onPress();
    // Can be read straight after the press, since the store is set before the download's first
    // await.
    expect(useDownloadStore.getState()).toMatchObject({
      isDownloading: true,
      message: "正在下载更新",
      progress: 0,
    });
    // The installing message and the delay's timer are set in one synchronous run, so once the
    // message shows, advancing the clock is sure to reach the timer.
    await untilMessage("下载完成，正在安装...");
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(files.opened).toHaveLength(1);
    // Only a forced update leaves the overlay up once the installer has opened.
    expect(useDownloadStore.getState().isDownloading).toBe(force);
  });
});

describe("downloadAndInstallApk", () => {
  // A function, because `files` is replaced before each test.
  const cachedPackage = () => `${files.cacheDir}/update.apk`;

  it("downloads into update.apk and opens the installer 1000 ms after completion, closing first", async () => {
    fakeClock();
    const progress: number[] = [];
    // Records the progress at each store change, whichever field changed, so equal values may
    // repeat.
    const unsubscribe = useDownloadStore.subscribe((state) => progress.push(state.progress));
    downloadAndInstallApk(packageUrl(sim.settings), false);
    expect(useDownloadStore.getState()).toMatchObject({ isDownloading: true, message: "正在下载更新" });

    await untilMessage("下载完成，正在安装...");
    // Has to come before the clock moves: the reset after the delay puts progress back to 0 and
    // would break the rising order checked below.
    unsubscribe();
    expect(useDownloadStore.getState()).toMatchObject({ isDownloading: true, progress: 1 });
    expect(fs.readFileSync(cachedPackage()).equals(PACKAGE_BYTES)).toBe(true);
    // With the clock standing still, the 10 ms spacing lets at most one report through.
    expect(progress.filter((p) => p > 0 && p < 1).length).toBeLessThanOrEqual(1);
    // Compares with a sorted copy, since sort works in place and an array compared with itself
    // would match in any order.
    expect([...progress]).toEqual([...progress].sort((a, b) => a - b));

    // One millisecond short of the delay: the installer is not open and the overlay still stands.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(files.opened).toEqual([]);
    expect(useDownloadStore.getState().isDownloading).toBe(true);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(useDownloadStore.getState()).toMatchObject({ isDownloading: false, progress: 0, message: "" });
    expect(files.opened).toHaveLength(1);
    expect(fileURLToPath(files.opened[0].uri)).toBe(cachedPackage());
    expect(files.opened[0].mimeType).toBe(APK_MIME_TYPE);
    expect(alert).not.toHaveBeenCalled();
  });

  it("keeps the overlay over the app after a forced update, at 100 %", async () => {
    fakeClock();
    render(
      <>
        <DownloadProgress />
        <PortalHost />
      </>,
    );
    showAndroidUpdateDialog({
      version_code: "3",
      version_name: "1.2.0",
      changelog: "",
      url: packageUrl(sim.settings),
      force: true,
    });
    // Call 0, argument 2 is the button list, and a forced update has a single button in it. The
    // press changes the store that the mounted overlay follows, hence act.
    act(() => alert.mock.calls[0][2][0].onPress());
    expect(screen.getByText("正在下载更新")).toBeOnTheScreen();

    await untilMessage("下载完成，正在安装...");
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(files.opened).toHaveLength(1);
    // A further minute shows that no later timer takes the overlay down.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText("下载完成，正在安装... (100%)")).toBeOnTheScreen();
    expect(useDownloadStore.getState().isDownloading).toBe(true);
  });

  it("resets at once and shows the failure alert when the download fails", async () => {
    sim.core.faults.add({ service: "files", path: PACKAGE_PATH, kind: "status500" });
    // Forced on purpose: a failed download resets the store whatever `force` says, so the student
    // is not locked behind an overlay with nothing to install.
    downloadAndInstallApk(packageUrl(sim.settings), true);
    await untilMessage("never");
    expect(useDownloadStore.getState()).toMatchObject({ isDownloading: false, progress: 0, message: "" });
    expect(alert).toHaveBeenCalledWith("下载失败", "无法下载更新，请稍后重试。", undefined, {
      cancelable: true,
    });
    expect(files.opened).toEqual([]);
  });

  it.each([
    ["plain http", `http://files.campus.test${PACKAGE_PATH}`],
    ["another scheme", `ftp://files.campus.test${PACKAGE_PATH}`],
    ["no address at all", "not an address"],
  ])("downloads nothing from %s and shows the failure alert", async (_, url) => {
    // The plain-http address would be served too, so only the rule keeps it from downloading.
    setConnectTo(`${sim.connectTo},files.campus.test:80=127.0.0.1:${sim.core.service("files").port}`);
    const before = sim.core.received("files").length;
    downloadAndInstallApk(url, false);
    // The address is checked before the first await, so the store is already reset by now and this
    // returns without waiting for a transfer.
    await untilMessage("never");
    // Put back before the assertions, so that a failing one does not leave the extra mapping to
    // later tests.
    setConnectTo(sim.connectTo);
    expect(useDownloadStore.getState().isDownloading).toBe(false);
    expect(alert).toHaveBeenCalledWith("下载失败", "无法下载更新，请稍后重试。", undefined, {
      cancelable: true,
    });
    expect(sim.core.received("files")).toHaveLength(before);
    expect(fs.existsSync(cachedPackage())).toBe(false);
  });

  it.each([false, true])(
    "closes the overlay and shows the failure alert when no installer opens (force %s)",
    async (force) => {
      fakeClock();
      // Keeps the same root folder, so the download itself succeeds and only opening the package
      // fails.
      installFiles(nodeFiles({ root: files.root, viewerAvailable: false }));
      downloadAndInstallApk(packageUrl(sim.settings), force);
      await untilMessage("下载完成，正在安装...");
      // The missing installer is noticed only when the package is opened, after the delay, so no
      // alert is due yet.
      expect(alert).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      // Without force the store was already reset before the opening and is reset again; with
      // force this reset is the only one.
      expect(useDownloadStore.getState()).toMatchObject({ isDownloading: false, progress: 0, message: "" });
      expect(alert).toHaveBeenCalledWith("下载失败", "无法下载更新，请稍后重试。", undefined, {
        cancelable: true,
      });
    },
  );
});
