// Files in the browser: a page has no cache folder, so a download into the cache
// is held in memory as a Blob behind a blob: address, one per name (a new download
// of a name releases the earlier one). Opening such a file hands it to the browser
// as a download under its name; the browser's own download handling takes it from
// there.
//
// The public download folder is kept in the origin's IndexedDB
// (browser-file-store.ts), under the local path ("download:///" and the encoded
// segments), so that a page opened after a reload finds what was downloaded
// before. A download is kept only once all of its bytes have arrived and the
// browser has committed them; the browser is then offered a saved copy under the
// file's name. A download larger than `KEPT_DOWNLOAD_MAX_BYTES` is refused, before
// its body is read where the server gives its size, and a write that the browser
// refuses (its quota spent) fails the download. Opening a kept file shows it in a
// new tab, except for kinds that could run scripts in the page's origin (HTML,
// SVG, XML), which are offered as a download instead.
//
// The address must be readable from the page (same origin or open to it);
// otherwise the download fails like a network failure. Paper addresses are
// fetched through the page's own origin, which web-host forwards to the file server.
import { settings } from "@/lib/settings";

import {
  atDownloadManagerPace,
  checkFileName,
  checkPathSegments,
  PAPER_FILES_PREFIX,
  type FilesModule,
} from "./files-common";
import { type BrowserFileStore, browserFileStore } from "./browser-file-store";
import { swappable } from "./swappable";

export type { DownloadedFile, DownloadProgressListener, FilesModule } from "./files-common";

/** The largest download that the browser keeps in its public download folder. */
export const KEPT_DOWNLOAD_MAX_BYTES = 64 * 1024 * 1024;
const TOO_LARGE = "文件过大，超出浏览器可保存的大小";

const PUBLIC_SCHEME = "download:///";
const SCRIPTABLE = /html|xml|svg|javascript|ecmascript/i;

/** The paper file server's address mapped onto this page's own origin; any other address as it is. */
function ownOriginAddress(url: string): string {
  const server = `${settings.PAPER_FILE_SERVER.replace(/\/+$/, "")}/`;
  if (!url.startsWith(server) || typeof window === "undefined") return url;
  return `${window.location.origin}${PAPER_FILES_PREFIX}${url.slice(server.length)}`;
}

function publicKey(segments: readonly string[]): string {
  return PUBLIC_SCHEME + checkPathSegments(segments).map(encodeURIComponent).join("/");
}

const fileNameOf = (key: string) => decodeURIComponent(key.slice(key.lastIndexOf("/") + 1));

function offerDownload(href: string, name: string) {
  const link = document.createElement("a");
  link.href = href;
  link.download = name;
  link.rel = "noopener";
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Gives the browser's download a moment to take the bytes before the address is released. */
const releaseLater = (href: string) => setTimeout(() => URL.revokeObjectURL(href), 60_000);

/**
 * The body as one Blob of the answer's type, reporting the bytes as they come;
 * past `maxBytes` the read is given up.
 */
async function readBody(
  response: Response,
  onProgress?: (received: number, total: number | null) => void,
  maxBytes = Infinity,
) {
  const length = Number(response.headers.get("Content-Length"));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  if (total !== null && total > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(TOO_LARGE);
  }
  if (!response.body) {
    const blob = await response.blob();
    if (blob.size > maxBytes) throw new Error(TOO_LARGE);
    onProgress?.(blob.size, total ?? blob.size);
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new Error(TOO_LARGE);
    }
    chunks.push(value);
    onProgress?.(received, total);
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get("Content-Type") ?? "" });
}

export interface BrowserFilesOptions {
  /** Where the public download folder is kept; the origin's IndexedDB when not given. */
  store?: BrowserFileStore;
  /** The largest download kept in the public download folder; `KEPT_DOWNLOAD_MAX_BYTES` when not given. */
  maxDownloadBytes?: number;
}

/** The browser's files layer; the cache files live as long as it does, the public ones as long as the store. */
export function browserFiles(options: BrowserFilesOptions = {}): FilesModule {
  const kept = options.store ?? browserFileStore();
  const maxDownloadBytes = options.maxDownloadBytes ?? KEPT_DOWNLOAD_MAX_BYTES;
  const byName = new Map<string, string>();
  const nameOf = new Map<string, string>();

  /** Holds `blob` as the cache file `name`, releasing an earlier one; gives its address. */
  function keepInCache(name: string, blob: Blob): string {
    const previous = byName.get(name);
    if (previous) {
      URL.revokeObjectURL(previous);
      nameOf.delete(previous);
    }
    const uri = URL.createObjectURL(blob);
    byName.set(name, uri);
    nameOf.set(uri, name);
    return uri;
  }

  async function keptAt(uri: string): Promise<Blob> {
    const blob = await kept.get(uri);
    if (!blob) throw new Error(`文件不存在：${uri}`);
    return blob;
  }

  return {
    async downloadToCache(url, name, onProgress) {
      checkFileName(name);
      const response = await fetch(url, { credentials: "omit" });
      if (!response.ok) throw new Error(`下载失败（HTTP ${response.status}）`);
      const blob = await readBody(response, onProgress);
      return { uri: keepInCache(name, blob), size: blob.size };
    },
    async openFile(uri, mimeType) {
      if (!uri.startsWith(PUBLIC_SCHEME)) {
        offerDownload(uri, nameOf.get(uri) ?? "");
        return;
      }
      const blob = await keptAt(uri);
      if (SCRIPTABLE.test(mimeType)) {
        const href = URL.createObjectURL(blob);
        offerDownload(href, fileNameOf(uri));
        releaseLater(href);
        return;
      }
      const href = URL.createObjectURL(new Blob([blob], { type: mimeType }));
      const tab = window.open(href, "_blank");
      if (!tab) {
        URL.revokeObjectURL(href);
        throw new Error("浏览器阻止了新标签页，无法打开文件");
      }
      tab.opener = null;
    },
    publicDownloadUri(segments) {
      return publicKey(segments);
    },
    async downloadToPublic(url, segments, onProgress) {
      const key = publicKey(segments);
      const response = await fetch(ownOriginAddress(url), { credentials: "omit" });
      if (!response.ok) throw new Error(`下载失败（HTTP ${response.status}）`);
      const blob = await readBody(
        response,
        onProgress && atDownloadManagerPace(onProgress),
        maxDownloadBytes,
      );
      const length = Number(response.headers.get("Content-Length"));
      if (Number.isFinite(length) && length > 0 && blob.size !== length) throw new Error("下载不完整");
      await kept.put(key, blob);
      const href = URL.createObjectURL(blob);
      offerDownload(href, fileNameOf(key));
      releaseLater(href);
      return { uri: key, size: blob.size };
    },
    async exists(uri) {
      return uri.startsWith(PUBLIC_SCHEME) ? kept.has(uri) : nameOf.has(uri);
    },
    async copyToCache(uri, name) {
      checkFileName(name);
      return keepInCache(name, await keptAt(uri));
    },
    async deleteFile(uri) {
      if (uri.startsWith(PUBLIC_SCHEME)) {
        await kept.remove(uri);
        return;
      }
      const name = nameOf.get(uri);
      if (name === undefined) return;
      URL.revokeObjectURL(uri);
      nameOf.delete(uri);
      byName.delete(name);
    },
    cacheDirectory() {
      return null;
    },
    async deleteDirectory() {
      throw new Error("浏览器中没有缓存目录");
    },
  };
}

const seam = swappable<FilesModule>(browserFiles());

export const files: FilesModule = seam.forward;

export function installFiles(module: FilesModule) {
  seam.install(module);
}
