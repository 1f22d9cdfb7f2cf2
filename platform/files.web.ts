// Files in the browser: a page has no cache folder, so a download is held in
// memory as a Blob behind a blob: address, one per name (a new download of a name
// releases the earlier one). Opening a file hands it to the browser as a download
// under its name; the browser's own download handling takes it from there.
//
// The public download folder is a map from local path ("download:///" and the
// encoded segments) to Blob, kept for the tab's life. Such a download is stored
// only once all of its bytes have arrived, and the browser is then offered a
// saved copy under the file's name. Opening one shows it in a new tab, except for
// kinds that could run scripts in the page's origin (HTML, SVG, XML), which are
// offered as a download instead.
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
import { swappable } from "./swappable";

export type { DownloadedFile, DownloadProgressListener, FilesModule } from "./files-common";

const byName = new Map<string, string>();
const nameOf = new Map<string, string>();
const publicFiles = new Map<string, Blob>();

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

function blobAt(uri: string): Blob {
  const blob = publicFiles.get(uri);
  if (!blob) throw new Error(`文件不存在：${uri}`);
  return blob;
}

async function readBody(response: Response, onProgress?: (received: number, total: number | null) => void) {
  const length = Number(response.headers.get("Content-Length"));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  if (!response.body) {
    const blob = await response.blob();
    onProgress?.(blob.size, total ?? blob.size);
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get("Content-Type") ?? "" });
}

const browser: FilesModule = {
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
    const blob = blobAt(uri);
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
    const blob = await readBody(response, onProgress && atDownloadManagerPace(onProgress));
    const length = Number(response.headers.get("Content-Length"));
    if (Number.isFinite(length) && length > 0 && blob.size !== length) throw new Error("下载不完整");
    publicFiles.set(key, blob);
    const href = URL.createObjectURL(blob);
    offerDownload(href, fileNameOf(key));
    releaseLater(href);
    return { uri: key, size: blob.size };
  },
  async exists(uri) {
    return publicFiles.has(uri) || nameOf.has(uri);
  },
  async copyToCache(uri, name) {
    checkFileName(name);
    return keepInCache(name, blobAt(uri));
  },
  async deleteFile(uri) {
    if (publicFiles.delete(uri)) return;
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

const seam = swappable<FilesModule>(browser);

export const files: FilesModule = seam.forward;

export function installFiles(module: FilesModule) {
  seam.install(module);
}
