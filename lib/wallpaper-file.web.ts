// The browser keeps no files for the app, so it never has a wallpaper; changing
// one fails, as a file operation would.
const unsupported = () => Promise.reject(new Error("浏览器中无法设置背景图片"));

export const wallpaperFile = {
  uri(): string {
    return "";
  },
  async exists(): Promise<boolean> {
    return false;
  },
  copyFrom: (_sourceUri: string): Promise<void> => unsupported(),
  remove: (_uri: string): Promise<void> => unsupported(),
};
