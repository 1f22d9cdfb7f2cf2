// The wallpaper on the phone: one picture, "background.png" in the app's
// documents folder. A new picture is copied beside it first and moved over it
// only once the copy is complete, so a copy that fails leaves the earlier
// wallpaper as it was. Each operation fails with the file system's own error;
// removing a missing wallpaper fails like any other file error.
import { File, Paths } from "expo-file-system";

const WALLPAPER_NAME = "background.png";
const INCOMING_NAME = "background.incoming.png";

const wallpaper = () => new File(Paths.document, WALLPAPER_NAME);

export const wallpaperFile = {
  /** The address that shows the wallpaper. */
  uri(): string {
    return wallpaper().uri;
  },
  async exists(): Promise<boolean> {
    return wallpaper().exists;
  },
  /** Makes the picture at `sourceUri` the wallpaper, in place of an earlier one; the source stays. */
  async replaceWith(sourceUri: string): Promise<void> {
    const incoming = new File(Paths.document, INCOMING_NAME);
    try {
      await new File(sourceUri).copy(incoming, { overwrite: true });
      await incoming.move(wallpaper(), { overwrite: true });
    } catch (error) {
      if (incoming.exists) incoming.delete();
      throw error;
    }
  },
  /** Removes the wallpaper; fails when there is none. */
  async remove(): Promise<void> {
    wallpaper().delete();
  },
  /** Deletes a picture that the pick left behind (the photo, the cropped copy). */
  async discard(uri: string): Promise<void> {
    new File(uri).delete();
  },
};
