/*
 * Runs the browser's wallpaper layer against fake browser files that are installed anew for each
 * test. A reload is played by building a second layer: it starts with no shown address but reads
 * the same stored picture. The tests therefore check two things separately, the address a page
 * shows now and what a later page finds in the store.
 */
import {
  type FakeBrowserFiles,
  installBrowserFiles,
  refuseWrites,
  removeBrowserFiles,
} from "@/test/browser-files";

import { browserWallpaperFile } from "./wallpaper-file.web";

let browser: FakeBrowserFiles;

beforeEach(() => {
  browser = installBrowserFiles();
});
afterEach(() => {
  jest.restoreAllMocks();
  removeBrowserFiles();
});

/** A picture as the picker or the cropper hands it over: an object URL of the page. */
const picked = (text: string) => URL.createObjectURL(new Blob([text], { type: "image/png" }));
/**
 * Gives undefined once an address is released, so a text match also proves that the address is
 * still live.
 */
const shownText = (uri: string) => browser.liveUrls().get(uri)?.text();

/** The wallpaper layer of a page that has just been loaded. */
const freshPage = () => browserWallpaperFile();

describe("the wallpaper in the browser", () => {
  it("is kept across a reload and shown from an object URL of the page", async () => {
    const before = freshPage();
    expect(await before.exists()).toBe(false);
    await before.replaceWith(picked("first"));
    expect(await before.exists()).toBe(true);
    expect(await shownText(before.uri())).toBe("first");

    const after = freshPage();
    // The address stays empty until `exists` has read the store, so the order of these two checks
    // matters.
    expect(after.uri()).toBe("");
    expect(await after.exists()).toBe(true);
    expect(await shownText(after.uri())).toBe("first");
    expect(browser.liveUrls().get(after.uri())?.type).toBe("image/png");
  });

  it("releases the shown address when the picture is replaced or removed", async () => {
    const page = freshPage();
    await page.replaceWith(picked("first"));
    const first = page.uri();
    await page.replaceWith(picked("second"));
    expect(browser.liveUrls().has(first)).toBe(false);
    expect(await shownText(page.uri())).toBe("second");

    const second = page.uri();
    await page.remove();
    expect(browser.liveUrls().has(second)).toBe(false);
    expect(page.uri()).toBe("");
    // Asks a new layer, since `page` would answer from its own memory without reading the store.
    expect(await freshPage().exists()).toBe(false);
    // Removing a wallpaper that is not there fails, as on the phone.
    await expect(page.remove()).rejects.toThrow("没有自定义壁纸");
  });

  it.each([
    ["its quota is spent", "QuotaExceededError", /^浏览器存储空间不足$/],
    ["it fails otherwise", "UnknownError", /^浏览器存储不可用：.+/],
  ])(
    "a picture the browser refuses to keep (%s) leaves the earlier wallpaper as it was",
    async (_case, name, message) => {
      const page = freshPage();
      await page.replaceWith(picked("kept"));
      const shown = page.uri();
      // Refusal starts only after "kept" is stored. The failing `put` comes before `show`, so the
      // old address is neither replaced nor released.
      refuseWrites(name);
      await expect(page.replaceWith(picked("refused"))).rejects.toThrow(message);
      expect(page.uri()).toBe(shown);
      expect(await shownText(shown)).toBe("kept");
      const after = freshPage();
      expect(await after.exists()).toBe(true);
      expect(await shownText(after.uri())).toBe("kept");
    },
  );

  it("fails on a picture the page can no longer read, and releases what the pick left behind", async () => {
    const page = freshPage();
    const photo = picked("photo");
    await page.discard(photo);
    expect(browser.liveUrls().has(photo)).toBe(false);
    // The source is read before anything is stored, so this failure leaves no wallpaper behind.
    await expect(page.replaceWith(photo)).rejects.toThrow();
    expect(await page.exists()).toBe(false);
  });
});
