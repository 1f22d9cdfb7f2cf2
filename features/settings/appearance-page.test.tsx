/*
 * Opens the appearance screen through the router and checks what it stores, which toasts and
 * alerts it raises and which route it ends on. The photo picker, the image editor and the file
 * system are test doubles, while the key-value store and the wallpaper file carry real state that
 * beforeEach empties. A case arranges storage, files and picker answers first and calls open()
 * after that, because the page takes the wallpaper and flags as it finds them at opening. It then
 * presses rows and waits for the outcome before checking that nothing else changed.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { File, Paths } from "expo-file-system";
import * as ImageManipulator from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import fs from "fs";
import os from "os";
import path from "path";
import * as React from "react";
import { Alert, Dimensions, PixelRatio, Text } from "react-native";
import Toast from "react-native-toast-message";

import { confirmPicker } from "@/features/custom-course/timetable-fixture";
import { COLOR_SCHEME_KEY, DARKEN_BACKGROUND_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";

// Jest lifts this call above the imports, so the factory has to require the fake itself; an
// imported name would not be set yet.
jest.mock("expo-file-system", () => require("@/test/file-system-fake"));
// The phone's photo picker and image editor: the student's choice is the test's.
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock("expo-image-manipulator", () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { PNG: "png" },
}));

const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.ImageManipulator.manipulate as jest.Mock;

/**
 * The override puts a plain text in place of the launch route, so cases that end there can check
 * the route without drawing the real screen.
 */
const ROUTES = { appDir: "screens", overrides: { "(guest)/index": () => <Text>启动页</Text> } };

const wallpaper = () => new File(Paths.document, "background.png");
/**
 * One folder serves the whole run, so tempFile overwrites an earlier file of the same name.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), "picked-"));

/** A file of the given text in the machine's temporary folder, as a file address. */
function tempFile(name: string, text: string): string {
  const at = path.join(tmp, name);
  fs.writeFileSync(at, text);
  return `file://${at}`;
}

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
/**
 * Reduces the calls to pairs of type and title in call order. Comparing the whole list with
 * toEqual therefore also proves that no further toast was shown.
 */
const toasts = () => toast.mock.calls.map(([params]) => [params.type, params.text1]);

/** The editor's output: the photo scaled, saved as a new file. */
let resized: { width: number; height: number }[];
/**
 * Stands in for the chain manipulate, resize, renderAsync, saveAsync. The output file is written
 * only when saveAsync is called, and each requested size is kept in resized for the case to
 * compare.
 */
function editorSaves(text: string) {
  manipulate.mockImplementation(() => ({
    resize(size: { width: number; height: number }) {
      resized.push(size);
      // Returning the same object lets renderAsync be called on the result; this is why resize is
      // a method and not an arrow function.
      return this;
    },
    renderAsync: async () => ({ saveAsync: async () => ({ uri: tempFile("cropped.png", text) }) }),
  }));
}

beforeEach(async () => {
  await storage.clear();
  if (wallpaper().exists) wallpaper().delete();
  resized = [];
  // These two mocks are made once with the module doubles and outlive a case, so the calls and
  // answers of the previous one are dropped here.
  pick.mockReset();
  manipulate.mockReset();
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
});
// Also undoes the spies that single cases put on console.error, AsyncStorage and File.prototype,
// which would otherwise break the cases after them.
afterEach(() => jest.restoreAllMocks());

const open = () => renderRouter(ROUTES, { initialUrl: "/settings/appearance" });

describe("the rows", () => {
  it("list only the scheme and the wallpaper choice while there is no wallpaper", async () => {
    open();
    expect(await screen.findByText("主题模式")).toBeTruthy();
    await waitFor(() => expect(screen.getByText("跟随系统")).toBeTruthy());
    expect(screen.getByText("选择壁纸")).toBeTruthy();
    // queryByText gives null for a missing row, where getByText would throw.
    expect(screen.queryByText("恢复默认")).toBeNull();
    expect(screen.queryByText("壁纸压暗")).toBeNull();
  });

  it("add the restore and darken rows by the wallpaper and flag found at opening", async () => {
    fs.writeFileSync(wallpaper().uri.replace(/^file:\/\//, ""), "old");
    await storage.multiSet([
      [DARKEN_BACKGROUND_KEY, "true"],
      [COLOR_SCHEME_KEY, "dark"],
    ]);
    open();
    expect(await screen.findByText("恢复默认")).toBeTruthy();
    expect(screen.getByText("夜间模式")).toBeTruthy();
    expect(screen.getByLabelText("壁纸压暗").props.accessibilityState?.checked).toBe(true);
  });
});

describe("the scheme picker", () => {
  // A null choice confirms the picker as it opened. With storage empty that is the system scheme,
  // and "system" is still written although the choice did not change.
  it.each([
    ["the current scheme again", null, "system"],
    ["another scheme", "dark", "dark"],
  ])("confirming %s stores it and asks for a restart", async (_case, chosen, stored) => {
    open();
    fireEvent.press(await screen.findByText("主题模式"));
    await confirmPicker(chosen);

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        "需要重启",
        "设置成功，请手动重启应用以更新主题",
        undefined,
        expect.anything(),
      ),
    );
    expect(await storage.getItem(COLOR_SCHEME_KEY)).toBe(stored);
  });

  it("reports a save the store refuses as a failure, with no restart alert, and keeps the scheme shown", async () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    // The refusal sits in AsyncStorage, beneath the storage wrapper, and holds for one write. The
    // scheme must be the first thing written after this line, or another write would use it up.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("存储空间不足"));
    open();
    fireEvent.press(await screen.findByText("主题模式"));
    await confirmPicker("dark");

    await waitFor(() => expect(toasts()).toEqual([["error", "主题设置保存失败，请稍后再试"]]));
    expect(alert).not.toHaveBeenCalled();
    expect(await storage.getItem(COLOR_SCHEME_KEY)).toBeNull();
    expect(screen.getByText("跟随系统")).toBeTruthy();
    expect(screen.queryByText("夜间模式")).toBeNull();
  });

  it("closing it changes nothing", async () => {
    open();
    fireEvent.press(await screen.findByText("主题模式"));
    fireEvent.press(screen.getByLabelText("关闭"));
    // Moves the fake clock on so that a delayed write or alert would have happened before the
    // checks below.
    await act(async () => jest.advanceTimersByTime(250));
    expect(await storage.getItem(COLOR_SCHEME_KEY)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("选择壁纸", () => {
  it("crops at the screen's shape, scales to its pixels, keeps the picture, then darkens and goes back to the launch route", async () => {
    const { width, height } = Dimensions.get("screen");
    // The expected size is in physical pixels, rounded: a side of 411 at a ratio of 2.625 is
    // 1078.875 and must be asked for as 1079.
    const ratio = PixelRatio.get();
    const photo = tempFile("photo.jpg", "photo");
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: photo }] });
    let darkenAtCopy: string | null = null;
    editorSaves("cropped");
    // The darken flag is stored only once the picture is kept: read it when the editor's file is handed over.
    const copy = jest.spyOn(File.prototype, "copy").mockImplementation(async function (this: File, target) {
      darkenAtCopy = await storage.getItem(DARKEN_BACKGROUND_KEY);
      fs.copyFileSync(this.uri.replace(/^file:\/\//, ""), (target as File).uri.replace(/^file:\/\//, ""));
    });
    const router = open();
    fireEvent.press(await screen.findByText("选择壁纸"));

    await waitFor(() => expect(toasts()).toEqual([["success", "设置成功，应用将重启"]]));
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [width, height] }),
    );
    expect(resized).toEqual([{ width: Math.round(width * ratio), height: Math.round(height * ratio) }]);
    expect(copy).toHaveBeenCalledTimes(1);
    // The variable also starts as null, so it is the call count above that proves the flag was
    // read during a copy and found unset.
    expect(darkenAtCopy).toBeNull();
    expect(await storage.getItem(DARKEN_BACKGROUND_KEY)).toBe("true");
    expect(fs.readFileSync(wallpaper().uri.replace(/^file:\/\//, ""), "utf8")).toBe("cropped");
    // The photo handed over by the picker must be gone once its cropped version is kept.
    expect(fs.existsSync(photo.replace(/^file:\/\//, ""))).toBe(false);
    await waitFor(() => expect(router.getSegments()).toEqual(["(guest)"]));
  });

  // The answers are wrapped in functions because the table is built before beforeEach runs; an
  // answer set there directly would be wiped by mockReset.
  it.each([
    ["the picker reports a cancel", () => pick.mockResolvedValue({ canceled: true, assets: null })],
    [
      "the picker fails with E_PICKER_CANCELLED",
      () => pick.mockRejectedValue({ code: "E_PICKER_CANCELLED", message: "User cancelled" }),
    ],
  ])("changes nothing and says nothing when %s", async (_case, arrange) => {
    // A stored "false" makes an unwanted write of "true" visible, which an empty store would not
    // tell apart from a deletion.
    await storage.setItem(DARKEN_BACKGROUND_KEY, "false");
    arrange();
    const router = open();
    fireEvent.press(await screen.findByText("选择壁纸"));
    await waitFor(() => expect(pick).toHaveBeenCalled());
    await act(async () => jest.advanceTimersByTime(1000));

    expect(toasts()).toEqual([]);
    expect(await storage.getItem(DARKEN_BACKGROUND_KEY)).toBe("false");
    expect(wallpaper().exists).toBe(false);
    expect(router.getPathname()).toBe("/settings/appearance");
  });

  // The const assertion keeps step as "copy" or "move" rather than string, which jest.spyOn needs
  // to accept it as a method name of File.
  it.each([
    ["the copy", "copy"],
    ["the move over the earlier wallpaper", "move"],
  ] as const)(
    "a picture that cannot be kept (the file system refuses %s) changes nothing stored and shows 设置失败：",
    async (_case, step) => {
      fs.writeFileSync(wallpaper().uri.replace(/^file:\/\//, ""), "old");
      await storage.setItem(DARKEN_BACKGROUND_KEY, "false");
      pick.mockResolvedValue({ canceled: false, assets: [{ uri: tempFile("photo2.jpg", "photo") }] });
      editorSaves("cropped");
      jest.spyOn(File.prototype, step).mockRejectedValue(new Error("磁盘已满"));
      const router = open();
      // The page is built anew over the wallpaper once it is found.
      await screen.findByText("恢复默认");
      fireEvent.press(screen.getByText("选择壁纸"));

      await waitFor(() => expect(toasts()).toEqual([["error", "设置失败：磁盘已满"]]));
      expect(await storage.getItem(DARKEN_BACKGROUND_KEY)).toBe("false");
      expect(fs.readFileSync(wallpaper().uri.replace(/^file:\/\//, ""), "utf8")).toBe("old");
      // The listing must hold the old wallpaper alone: when the move is refused, the copy already
      // made beside it may not stay behind.
      expect(fs.readdirSync(Paths.document.uri.replace(/^file:\/\//, ""))).toEqual(["background.png"]);
      expect(router.getPathname()).toBe("/settings/appearance");
    },
  );
});

describe("恢复默认 and 壁纸压暗", () => {
  // Runs after the outer beforeEach, which empties the store and deletes the wallpaper, so this
  // state is what each case here starts from.
  beforeEach(async () => {
    fs.writeFileSync(wallpaper().uri.replace(/^file:\/\//, ""), "old");
    await storage.setItem(DARKEN_BACKGROUND_KEY, "true");
  });

  it("恢复默认 removes the wallpaper, keeps the flag, and goes back to the launch route", async () => {
    const router = open();
    fireEvent.press(await screen.findByText("恢复默认"));
    await waitFor(() => expect(toasts()).toEqual([["success", "恢复默认成功，应用将重启"]]));
    expect(wallpaper().exists).toBe(false);
    expect(await storage.getItem(DARKEN_BACKGROUND_KEY)).toBe("true");
    await waitFor(() => expect(router.getSegments()).toEqual(["(guest)"]));
  });

  it("恢复默认 reports a failed removal and stays", async () => {
    const router = open();
    await screen.findByText("恢复默认");
    // The file is taken away behind the page's back after the row has appeared, so the press meets
    // a wallpaper that is no longer there.
    wallpaper().delete();
    fireEvent.press(screen.getByText("恢复默认"));
    // Only the prefix is fixed, since the rest is the file system's own message. Until a toast
    // exists the value is undefined, the match throws and waitFor tries again.
    await waitFor(() => expect(toasts()[0]?.[1]).toMatch(/^恢复默认失败：.+/));
    expect(router.getPathname()).toBe("/settings/appearance");
  });

  it("壁纸压暗 stores the flipped flag and goes back to the launch route", async () => {
    const router = open();
    fireEvent.press(await screen.findByText("壁纸压暗"));
    await waitFor(() => expect(toasts()).toEqual([["success", "设置成功，应用将重启"]]));
    // The flag is kept as text: the "true" set in beforeEach is flipped to "false", not removed.
    expect(await storage.getItem(DARKEN_BACKGROUND_KEY)).toBe("false");
    await waitFor(() => expect(router.getSegments()).toEqual(["(guest)"]));
  });
});
