/*
 * Checks that a silenced alert stays silenced across a module reload, comes back after each way of
 * undoing it, and that a malformed stored record reads as the default. A spy stands in for the
 * system alert, so the tests read the buttons of a recorded call and run a handler where a student
 * would tap. Each test starts from an emptied store and a new spy; since the manager keeps nothing
 * in memory, the store alone carries state from one call to the next.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { Alert } from "react-native";
import { waitFor } from "@testing-library/react-native";

import { COMMON_SETTINGS_KEY } from "./constants";
import { CommonSettingsManager, showIgnorableAlert } from "./common-settings";
import { storage } from "./storage";

type Button = { text: string; style?: string; onPress?: () => unknown };

/**
 * Assigned anew before each test. The helpers below read it when called, so they see the current
 * test's spy and need an alert to have been shown. The buttons are the third argument of
 * Alert.alert, hence index 2.
 */
let alert: jest.SpyInstance;
/** The buttons of the last alert shown. */
const lastButtons = (): Button[] => alert.mock.calls.at(-1)[2];
/**
 * Does nothing when the button is absent or has no handler, so a test must assert the effect of
 * the press. An async handler's promise is returned, not awaited.
 */
const press = (text: string) =>
  lastButtons()
    .find((button) => button.text === text)
    ?.onPress?.();

/**
 * Neither button has a handler, so neither can call proceed.
 */
const TOOLBOX_BUTTONS = [{ text: "暂不打开", style: "cancel" as const }, { text: "打开" }];

beforeEach(async () => {
  // Emptying the store is enough to forget silenced alerts, because every check reads it afresh.
  await storage.clear();
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
});
// Also restores console.error where a test replaced it, and lets the next beforeEach spy on the
// original Alert.alert.
afterEach(() => jest.restoreAllMocks());

describe("showIgnorableAlert", () => {
  it("shows the caller's buttons, then the silencing one, with the options", async () => {
    const proceed = jest.fn();
    // The await matters: the alert is shown only after the store has been read.
    await showIgnorableAlert("electrocar_network_tip", "网络提示", "需要校园网", proceed, TOOLBOX_BUTTONS, {
      cancelable: true,
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(["网络提示", "需要校园网", { cancelable: true }]);
    expect(buttons.map((b: Button) => b.text)).toEqual(["暂不打开", "打开", "不再提示并打开"]);
    // Showing the alert must not go on by itself; here proceed is reached only through the
    // silencing button.
    expect(proceed).not.toHaveBeenCalled();
  });

  it("silences for good with 不再提示并打开, also after a restart, and only that key", async () => {
    const proceed = jest.fn();
    await showIgnorableAlert("apartment_repair_permission", "权限提示", "…", proceed);
    press("不再提示并打开");
    // The handler stores the flag before it calls proceed, so once proceed has run the flag is in
    // the store and can be copied below.
    await waitFor(() => expect(proceed).toHaveBeenCalledTimes(1));

    // A restart: every module loads anew over a store that kept its contents.
    const kept = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // The "!" is needed because the compiler cannot tell that the isolateModules callback runs at
    // once and assigns both variables.
    let fresh!: typeof import("./common-settings");
    let freshStore!: typeof AsyncStorage;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry is only reachable through require
      fresh = require("./common-settings");
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry is only reachable through require
      freshStore = require("@react-native-async-storage/async-storage");
    });
    // Proves that the reload gave a second module instance; with the same one, the rest would say
    // nothing about a restart.
    expect(fresh.CommonSettingsManager).not.toBe(CommonSettingsManager);
    // Fills the store of the fresh registry before the first check reads it. The cast is needed
    // because multiGet types its values as nullable, while multiSet takes strings.
    await freshStore.multiSet(kept as [string, string][]);

    const later = jest.fn();
    await fresh.showIgnorableAlert("apartment_repair_permission", "权限提示", "…", later);
    expect(later).toHaveBeenCalledTimes(1);
    await fresh.showIgnorableAlert("yiban_location_tip", "定位权限提示", "…", later);
    // The first alert of the test, then the other key's.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls[1][0]).toBe("定位权限提示");
    // Still one call, from the silenced key: the other key's alert was shown, but none of its
    // buttons was pressed.
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("goes on without silencing through the caller's 打开", async () => {
    const proceed = jest.fn();
    await showIgnorableAlert("electrocar_network_tip", "网络提示", "…", proceed, [
      { text: "打开", onPress: proceed },
    ]);
    press("打开");
    expect(proceed).toHaveBeenCalledTimes(1);
    // A second alert proves that the caller's own button stored no flag; only the appended button
    // does that.
    await showIgnorableAlert("electrocar_network_tip", "网络提示", "…", proceed);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  // The three ways leave different stores: an empty map, no record at all, and a flag stored as
  // false. All read as not silenced, because only a stored true counts.
  it.each([
    ["resetAllIgnoredAlerts", () => CommonSettingsManager.resetAllIgnoredAlerts()],
    ["the store emptied by the data clearing", () => storage.clear()],
    ["setAlertIgnored with false", () => CommonSettingsManager.setAlertIgnored("yiban_location_tip", false)],
  ])("shows a silenced alert again after %s", async (_what, undo) => {
    await CommonSettingsManager.setAlertIgnored("yiban_location_tip", true);
    const proceed = jest.fn();
    await showIgnorableAlert("yiban_location_tip", "定位权限提示", "…", proceed);
    expect(alert).not.toHaveBeenCalled();

    await undo();
    await showIgnorableAlert("yiban_location_tip", "定位权限提示", "…", proceed);
    expect(alert).toHaveBeenCalledTimes(1);
    // The single call dates from the silenced showing; the second showing waits for a press.
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe("CommonSettingsManager", () => {
  // The rows reach the default by different paths: a missing record returns before parsing, broken
  // text throws in JSON.parse, and the others parse but fail the shape check.
  it.each([
    ["nothing stored", null],
    ["text that is no JSON", "{ignored"],
    ["a record without ignoredAlerts", JSON.stringify({ theme: "dark" })],
    ["ignoredAlerts that is no map", JSON.stringify({ ignoredAlerts: ["yiban_location_tip"] })],
    ["a JSON list", "[]"],
  ])("reads %s as the default record, so that silencing still works", async (_what, stored) => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    if (stored !== null) await storage.setItem(COMMON_SETTINGS_KEY, stored);
    expect(await CommonSettingsManager.getSettings()).toEqual({ ignoredAlerts: {} });
    expect(await CommonSettingsManager.isAlertIgnored("yiban_location_tip")).toBe(false);

    await CommonSettingsManager.setAlertIgnored("yiban_location_tip", true);
    expect(await CommonSettingsManager.isAlertIgnored("yiban_location_tip")).toBe(true);
    // Exact equality shows that a malformed record is replaced whole: the row with a theme loses
    // it, since the flag is added to a default record.
    expect(JSON.parse((await storage.getItem(COMMON_SETTINGS_KEY))!)).toEqual({
      ignoredAlerts: { yiban_location_tip: true },
    });
  });

  it("gives every caller a record of its own", async () => {
    const first = await CommonSettingsManager.getSettings();
    // Changes the returned object without saving it. A default record shared between calls would
    // carry this flag into the next read.
    first.ignoredAlerts.electrocar_network_tip = true;
    expect(await CommonSettingsManager.getSettings()).toEqual({ ignoredAlerts: {} });
  });

  it("keeps the other fields of the record when the alerts are reset", async () => {
    await storage.setItem(
      COMMON_SETTINGS_KEY,
      JSON.stringify({ ignoredAlerts: { electrocar_network_tip: true }, note: "kept" }),
    );
    // The reset swaps only the map inside the parsed record and writes the rest back, so a field
    // unknown to the type survives.
    await CommonSettingsManager.resetAllIgnoredAlerts();
    expect(JSON.parse((await storage.getItem(COMMON_SETTINGS_KEY))!)).toEqual({
      ignoredAlerts: {},
      note: "kept",
    });
  });
});
