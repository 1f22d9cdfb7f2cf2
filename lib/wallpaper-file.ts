// The wallpaper on the phone: one picture, "background.png" in the app's
// documents folder. Each operation touches the file once and fails with the
// file system's own error; none of them checks first, so deleting a missing
// file fails like any other file error.
import { File, Paths } from "expo-file-system";

const WALLPAPER_NAME = "background.png";

const wallpaper = () => new File(Paths.document, WALLPAPER_NAME);

export const wallpaperFile = {
  uri(): string {
    return wallpaper().uri;
  },
  async exists(): Promise<boolean> {
    return wallpaper().exists;
  },
  /** Copies `sourceUri` to the wallpaper address; the source stays where it is. */
  async copyFrom(sourceUri: string): Promise<void> {
    await new File(sourceUri).copy(wallpaper());
  },
  async remove(uri: string): Promise<void> {
    new File(uri).delete();
  },
};
