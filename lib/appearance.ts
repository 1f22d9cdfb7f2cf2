// The appearance settings: the colour scheme and the darkening flag in the
// key-value store, and the wallpaper file. Reads of the store go through its one
// chain, so a read issued after a write sees the written value.
import type { ImageURISource } from "react-native";

import { COLOR_SCHEME_KEY, DARKEN_BACKGROUND_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { wallpaperFile } from "@/lib/wallpaper-file";

export type ColorSchemeSetting = "light" | "dark" | "system";

export async function getColorScheme(): Promise<ColorSchemeSetting> {
  const stored = await storage.getItem(COLOR_SCHEME_KEY);
  return stored === "light" || stored === "dark" ? stored : "system";
}

/** Stores the scheme as given; reading turns anything but "light" and "dark" into "system". */
export async function setColorScheme(scheme: ColorSchemeSetting): Promise<void> {
  await storage.setItem(COLOR_SCHEME_KEY, scheme);
}

export async function getDarkenBackground(): Promise<boolean> {
  return (await storage.getItem(DARKEN_BACKGROUND_KEY)) === "true";
}

export async function setDarkenBackground(darken: boolean): Promise<void> {
  await storage.setItem(DARKEN_BACKGROUND_KEY, darken ? "true" : "false");
}

export function hasCustomBackground(): Promise<boolean> {
  return wallpaperFile.exists();
}

export function getBackgroundImagePath(): string {
  return wallpaperFile.uri();
}

/**
 * Makes the picked picture the wallpaper and removes the picked file. File
 * failures reach the caller; when the picture cannot be kept, the earlier
 * wallpaper and the picked file stay.
 */
export async function setBackgroundImage(path: string): Promise<void> {
  await wallpaperFile.replaceWith(path);
  await wallpaperFile.discard(path);
}

/**
 * The wallpaper keeps one file name, so the image cache may still hold a replaced
 * picture; `refresh` asks for the file to be read again.
 */
export function getBackgroundImage(refresh: boolean): ImageURISource {
  return { uri: wallpaperFile.uri(), cache: refresh ? "reload" : "default" };
}

/** Fails when there is no wallpaper file. */
export function deleteBackgroundImage(): Promise<void> {
  return wallpaperFile.remove();
}
