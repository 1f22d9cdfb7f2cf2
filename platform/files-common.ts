// The files layer's interface (downloads into the app's cache folder and into the
// public download folder, opening a file with the system viewer, copies for
// sharing) and its rules for file names and paths. One implementation per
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

/** A download into the public download folder reports its progress at most this many times. */
export const PUBLIC_DOWNLOAD_PROGRESS_EVENTS = 10;

/**
 * The system download manager's pace for progress: an event goes on to the
 * listener only when the download enters a tenth of its total that no earlier
 * event reached (the first byte enters the first tenth), so however its bytes
 * arrive a download reports at most ten times, each event with its own counts.
 * Without a total no tenth can be told, and only the first event goes on.
 */
export function atDownloadManagerPace(listener: DownloadProgressListener): DownloadProgressListener {
  let reached = 0;
  let sizeUnknownTold = false;
  return (received, total) => {
    if (total === null) {
      if (!sizeUnknownTold) listener(received, null);
      sizeUnknownTold = true;
      return;
    }
    const tenth = Math.ceil(Math.min(1, received / total) * PUBLIC_DOWNLOAD_PROGRESS_EVENTS);
    if (tenth <= reached) return;
    reached = tenth;
    listener(received, total);
  };
}

export interface FilesModule {
  /**
   * Downloads `url` with GET into the file `name` of the cache folder, replacing
   * an earlier file of that name. Fails when no answer arrives or the answer's
   * status lies outside 200 to 299.
   */
  downloadToCache(url: string, name: string, onProgress?: DownloadProgressListener): Promise<DownloadedFile>;
  /** Hands a file to the system viewer for `mimeType`; fails when none can open it. */
  openFile(uri: string, mimeType: string): Promise<void>;
  /**
   * The address of the file at `segments` below the public download folder (a
   * folder path, then the file name). Fails, without touching anything, when a
   * segment is no plain name (see `checkPathSegments`).
   */
  publicDownloadUri(segments: readonly string[]): string;
  /**
   * Downloads `url` with GET to the file at `segments` below the public download
   * folder, making its folders. Where this layer writes the bytes itself, a download
   * that fails leaves nothing at the target (it is written beside it and moved
   * into place once complete); on the phone the system's download manager owns
   * the target. Progress comes at the download manager's pace
   * (`atDownloadManagerPace`): at most ten events. Fails like `downloadToCache`.
   */
  downloadToPublic(
    url: string,
    segments: readonly string[],
    onProgress?: DownloadProgressListener,
  ): Promise<DownloadedFile>;
  /** Whether a file lies at the address. */
  exists(uri: string): Promise<boolean>;
  /** Copies the file at the address into the file `name` of the cache folder, complete once it resolves; gives the copy's address. */
  copyToCache(uri: string, name: string): Promise<string>;
  /** Deletes the file at the address; nothing happens when there is none. */
  deleteFile(uri: string): Promise<void>;
  /** The address of the app's cache folder, ending in "/"; null where the platform has none. */
  cacheDirectory(): string | null;
  /** Deletes the folder at the address with all it holds; fails when there is none. */
  deleteDirectory(uri: string): Promise<void>;
}

/**
 * The browser reaches the paper file server through its own origin: web-host
 * forwards this prefix to PAPER_FILE_SERVER, keeping the rest of the address.
 */
export const PAPER_FILES_PREFIX = "/__paper-files/";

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

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * A path below a folder of ours is made of plain names only: each segment passes
 * `checkFileName` and holds no control character, so that names given by a server
 * or a route can neither leave the folder nor hide what they are.
 */
export function checkPathSegments(segments: readonly string[]): string[] {
  if (segments.length === 0) throw new Error("无效的文件名：");
  return segments.map((segment) => {
    if (CONTROL_CHARACTERS.test(segment)) throw new Error(`无效的文件名：${JSON.stringify(segment)}`);
    return checkFileName(segment);
  });
}
