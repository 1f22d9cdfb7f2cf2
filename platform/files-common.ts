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
  // Refused here rather than by the file system, whose refusal names no file.
  if (utf8Length(name) > MAX_FILE_NAME_BYTES) throw new Error(`无效的文件名：${name}`);
  return name;
}

/** What one name of a path may take on the phone's file systems, in bytes of UTF-8. */
export const MAX_FILE_NAME_BYTES = 255;

/** A tail after the last dot that is longer than this is no extension but part of the name. */
const MAX_EXTENSION_BYTES = 16;

/**
 * Characters that are not seen but change how a name reads: the C0 and C1 controls
 * and DEL, the bidirectional embeddings, overrides and isolates, and the zero-width
 * characters (the marks, joiners, word joiner and byte-order mark).
 */
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;

const utf8Size = (character: string) => {
  const code = character.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) bytes += utf8Size(character);
  return bytes;
}

/** The leading characters of `text` that fit in `bytes`; no character is cut in two. */
function leadingBytes(text: string, bytes: number): string {
  let kept = "";
  let used = 0;
  for (const character of text) {
    used += utf8Size(character);
    if (used > bytes) break;
    kept += character;
  }
  return kept;
}

/**
 * The name under which a file named elsewhere (by a server, a route) is kept: its
 * hidden characters left out, and a name too long for the file system shortened
 * from its end, before its extension, which it keeps. What is left may still be
 * no plain name ("", ".."): `checkPathSegments` refuses that.
 */
export function plainFileName(name: string): string {
  const visible = name.replace(HIDDEN_CHARACTERS, "");
  if (utf8Length(visible) <= MAX_FILE_NAME_BYTES) return visible;
  const dot = visible.lastIndexOf(".");
  const tail = dot > 0 ? visible.slice(dot) : "";
  const extension = utf8Length(tail) <= MAX_EXTENSION_BYTES ? tail : "";
  const stem = visible.slice(0, visible.length - extension.length);
  return leadingBytes(stem, MAX_FILE_NAME_BYTES - utf8Length(extension)) + extension;
}

/**
 * A path below a folder of ours is made of plain names only: each segment passes
 * `checkFileName` and holds no hidden character, so that names given by a server
 * or a route can neither leave the folder nor hide what they are.
 */
export function checkPathSegments(segments: readonly string[]): string[] {
  if (segments.length === 0) throw new Error("无效的文件名：");
  return segments.map((segment) => {
    if (segment.replace(HIDDEN_CHARACTERS, "") !== segment) {
      throw new Error(`无效的文件名：${JSON.stringify(segment)}`);
    }
    return checkFileName(segment);
  });
}
