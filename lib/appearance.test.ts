import AsyncStorage from "@react-native-async-storage/async-storage";
import { File, Paths } from "expo-file-system";

import {
  deleteBackgroundImage,
  getBackgroundImage,
  getBackgroundImagePath,
  getColorScheme,
  getDarkenBackground,
  hasCustomBackground,
  setBackgroundImage,
  setColorScheme,
  setDarkenBackground,
} from "@/lib/appearance";
import { COLOR_SCHEME_KEY, DARKEN_BACKGROUND_KEY } from "@/lib/constants";

jest.mock("expo-file-system", () => require("@/test/file-system-fake"));

beforeEach(async () => {
  await AsyncStorage.clear();
  const wallpaper = new File(Paths.document, "background.png");
  if (wallpaper.exists) wallpaper.delete();
});

describe("colour scheme", () => {
  it.each([
    { stored: "dark", reads: "dark" },
    { stored: "light", reads: "light" },
    { stored: "system", reads: "system" },
    { stored: "Dark", reads: "system" },
    { stored: "紫色", reads: "system" },
    { stored: null, reads: "system" },
  ])("stored $stored reads as $reads", async ({ stored, reads }) => {
    if (stored !== null) await AsyncStorage.setItem(COLOR_SCHEME_KEY, stored);
    expect(await getColorScheme()).toBe(reads);
  });

  it("stores the scheme as given", async () => {
    await setColorScheme("dark");
    expect(await AsyncStorage.getItem(COLOR_SCHEME_KEY)).toBe("dark");
    expect(await getColorScheme()).toBe("dark");
  });
});

describe("darkening flag", () => {
  it.each([
    { stored: "true", darken: true },
    { stored: "false", darken: false },
    { stored: "TRUE", darken: false },
    { stored: null, darken: false },
  ])("stored $stored darkens: $darken", async ({ stored, darken }) => {
    if (stored !== null) await AsyncStorage.setItem(DARKEN_BACKGROUND_KEY, stored);
    expect(await getDarkenBackground()).toBe(darken);
  });

  it("writes the words true and false", async () => {
    await setDarkenBackground(true);
    expect(await AsyncStorage.getItem(DARKEN_BACKGROUND_KEY)).toBe("true");
    await setDarkenBackground(false);
    expect(await AsyncStorage.getItem(DARKEN_BACKGROUND_KEY)).toBe("false");
  });
});

describe("wallpaper", () => {
  const pick = (name: string, content: string) => {
    const picked = new File(Paths.cache, name);
    picked.write(content);
    return picked;
  };

  it("takes over the picked picture, replacing an earlier one, and removes the picked file", async () => {
    await setBackgroundImage(pick("first.png", "first picture").uri);
    const second = pick("second.png", "second picture");
    await setBackgroundImage(second.uri);

    expect(second.exists).toBe(false);
    expect(await hasCustomBackground()).toBe(true);
    expect(getBackgroundImagePath()).toBe(`${Paths.document.uri}background.png`);
    expect(getBackgroundImagePath()).toMatch(/^file:\/\/.*\/background\.png$/);
    expect(new File(getBackgroundImagePath()).textSync()).toBe("second picture");
  });

  it("gives the picture's address with the cache mode of the refresh flag", () => {
    expect(getBackgroundImage(true)).toEqual({ uri: getBackgroundImagePath(), cache: "reload" });
    expect(getBackgroundImage(false)).toEqual({ uri: getBackgroundImagePath(), cache: "default" });
  });

  it("deletes the wallpaper, and deleting a missing one fails", async () => {
    await setBackgroundImage(pick("third.png", "third").uri);
    await deleteBackgroundImage();
    expect(await hasCustomBackground()).toBe(false);
    await expect(deleteBackgroundImage()).rejects.toThrow();
  });

  it("a copy that fails reaches the caller and sets no wallpaper", async () => {
    await expect(setBackgroundImage(new File(Paths.cache, "missing.png").uri)).rejects.toThrow();
    expect(await hasCustomBackground()).toBe(false);
  });

  it("a picture that cannot be kept leaves the earlier wallpaper as it was", async () => {
    await setBackgroundImage(pick("kept.png", "kept picture").uri);
    await expect(setBackgroundImage(new File(Paths.cache, "missing.png").uri)).rejects.toThrow();
    expect(new File(getBackgroundImagePath()).textSync()).toBe("kept picture");
  });
});
