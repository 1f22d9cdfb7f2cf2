// "选择壁纸": a photo of the student's, cut to the screen's own shape in the
// picker's editor and scaled to the screen's physical pixels, becomes the
// wallpaper, darkened. A failure at any step ends the steps. Nothing stored
// changes until the picture is kept: the darkening is switched on only after it,
// so a picture that cannot be kept leaves the wallpaper and the flag as they were.
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { Dimensions, PixelRatio } from "react-native";

import { setBackgroundImage, setDarkenBackground } from "@/lib/appearance";
import { wallpaperFile } from "@/lib/wallpaper-file";

/** The code with which a picker reports that the student backed out. */
export const PICKER_CANCELLED = "E_PICKER_CANCELLED";

export const isPickerCancelled = (error: unknown) =>
  typeof error === "object" && error !== null && (error as { code?: unknown }).code === PICKER_CANCELLED;

/** Completes with false when the student cancelled the pick, true once the wallpaper is set. */
export async function chooseWallpaper(): Promise<boolean> {
  const { width, height } = Dimensions.get("screen");
  const ratio = PixelRatio.get();
  const picked = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsEditing: true,
    aspect: [Math.round(width), Math.round(height)],
    quality: 1,
  });
  if (picked.canceled || picked.assets.length === 0) return false;
  const photo = picked.assets[0].uri;

  const rendered = await ImageManipulator.manipulate(photo)
    .resize({ width: Math.round(width * ratio), height: Math.round(height * ratio) })
    .renderAsync();
  const cropped = await rendered.saveAsync({ format: SaveFormat.PNG });

  await setBackgroundImage(cropped.uri);
  await setDarkenBackground(true);
  await wallpaperFile.discard(photo);
  return true;
}
