// The wallpaper in the browser: one picture kept in the origin's IndexedDB
// (platform/browser-file-store.ts), so that it outlives a reload, and shown from
// an object URL of this page. The picture is read from the store once, by the
// first question whether there is one; a new picture or a removal replaces the
// shown address, and the replaced one is released. A new picture takes the place
// of the earlier one only once the browser has committed it, so a write that the
// browser refuses leaves the earlier wallpaper as it was.
//
// Operations run one after another in the order they were issued, so an answer
// read before a change never overwrites what the change put in place.
import { inOrder } from "@/lib/in-order";
import { type BrowserFileStore, browserFileStore } from "@/platform/browser-file-store";

/** Where the store keeps the wallpaper: the phone's name for it, in the app's documents. */
const WALLPAPER_KEY = "documents:///background.png";

export function browserWallpaperFile(store: BrowserFileStore = browserFileStore()) {
  /** The shown address, null while there is no wallpaper; undefined until the store is read. */
  let shown: string | null | undefined;
  const inTurn = inOrder();

  function show(picture: Blob | null) {
    if (shown) URL.revokeObjectURL(shown);
    shown = picture ? URL.createObjectURL(picture) : null;
  }

  return {
    /** The address that shows the wallpaper; "" until `exists` has found one. */
    uri(): string {
      return shown ?? "";
    },
    exists(): Promise<boolean> {
      return inTurn(async () => {
        if (shown === undefined) show(await store.get(WALLPAPER_KEY));
        return shown !== null;
      });
    },
    /** Makes the picture at `sourceUri` (a blob: or data: address of the page) the wallpaper. */
    replaceWith(sourceUri: string): Promise<void> {
      return inTurn(async () => {
        const response = await fetch(sourceUri);
        if (!response.ok) throw new Error(`无法读取图片（${response.status}）`);
        const picture = await response.blob();
        await store.put(WALLPAPER_KEY, picture);
        show(picture);
      });
    },
    /** Removes the wallpaper; fails when there is none. */
    remove(): Promise<void> {
      return inTurn(async () => {
        if (!(await store.remove(WALLPAPER_KEY))) throw new Error("没有自定义壁纸");
        show(null);
      });
    },
    /** Releases a picture that the pick left behind (the photo, the cropped copy). */
    async discard(uri: string): Promise<void> {
      if (uri.startsWith("blob:") && uri !== shown) URL.revokeObjectURL(uri);
    },
  };
}

export const wallpaperFile = browserWallpaperFile();
