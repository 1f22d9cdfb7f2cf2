// The files layer's interface (downloads into the app's cache folder, opening a
// file with the system viewer) and its rule for file names. One implementation per
// platform: files.ts for the phone, files.web.ts for the browser, files-node.ts
// for the tests.

export interface DownloadedFile {
  /** Where the file now lies, as the platform addresses it (a file:// address on the phone). */
  uri: string;
  /** Its size in bytes. */
  size: number;
}

/** Bytes received so far, and the total size, or null when the server gives none. */
export type DownloadProgressListener = (received: number, total: number | null) => void;

export interface FilesModule {
  /**
   * Downloads `url` with GET into the file `name` of the cache folder, replacing
   * an earlier file of that name. Fails when no answer arrives or the answer's
   * status lies outside 200 to 299.
   */
  downloadToCache(url: string, name: string, onProgress?: DownloadProgressListener): Promise<DownloadedFile>;
  /** Hands a file to the system viewer for `mimeType`; fails when none can open it. */
  openFile(uri: string, mimeType: string): Promise<void>;
}

/**
 * A file of the cache folder is named by one plain name: no folder part, so that
 * a name that comes from elsewhere cannot write outside the folder.
 */
export function checkFileName(name: string): string {
  if (!name || name === "." || name === ".." || /[/\\]/.test(name) || name.includes("\0")) {
    throw new Error(`无效的文件名：${name}`);
  }
  return name;
}
