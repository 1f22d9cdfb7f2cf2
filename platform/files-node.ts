// The files layer for the tests: downloads go over node:http / node:https into a
// cache folder and a public download folder under a temporary root, routed by the
// connect-to map like every other request of the tests, and opening a file only
// records what was asked.
//
// The body is written to a part file beside the target and renamed over it once
// complete, so a failed download leaves an earlier file of that name as it was,
// and no file where there was none. No redirect is followed: a 3xx answer fails
// like any status outside 200 to 299.
import fs from "node:fs";
import http from "node:http";
import https from "node:https";
import os from "node:os";
import path from "node:path";
import { pathToFileURL, fileURLToPath } from "node:url";

import { resolveConnectTo } from "./connect-to";
import {
  atDownloadManagerPace,
  checkFileName,
  checkPathSegments,
  type DownloadProgressListener,
  type FilesModule,
} from "./files-common";

let partFiles = 0;

export interface OpenedFile {
  uri: string;
  mimeType: string;
}

export interface NodeFilesOptions {
  /** The folder under which "cache" lies; a new temporary folder when not given. */
  root?: string;
  /** False: no viewer is installed, so every `openFile` fails as on a phone without one. */
  viewerAvailable?: boolean;
  timeoutMs?: number;
}

export interface NodeFiles extends FilesModule {
  root: string;
  cacheDir: string;
  /** The public download folder. */
  downloadDir: string;
  /** Every file handed to the viewer, in order. */
  opened: OpenedFile[];
  /** Removes the root and everything below it. */
  dispose(): void;
}

function get(url: URL, timeoutMs: number): Promise<http.IncomingMessage> {
  const routed = resolveConnectTo(url.href);
  const target = routed?.url ?? url;
  const transport = target.protocol === "https:" ? https : http;
  return new Promise((resolve, reject) => {
    const request = transport.request(
      {
        method: "GET",
        protocol: target.protocol,
        hostname: target.hostname,
        port: target.port || undefined,
        path: target.pathname + target.search,
        headers: { Host: routed?.hostHeader ?? url.host },
        agent: false,
      },
      resolve,
    );
    request.setTimeout(timeoutMs, () => request.destroy(new Error(`下载超时（${timeoutMs} ms）`)));
    request.on("error", reject);
    request.end();
  });
}

async function download(
  address: string,
  target: string,
  timeoutMs: number,
  onProgress?: DownloadProgressListener,
) {
  const response = await get(new URL(address), timeoutMs);
  const status = response.statusCode ?? 0;
  if (status < 200 || status > 299) {
    response.resume();
    throw new Error(`下载失败（HTTP ${status}）`);
  }
  const length = Number(response.headers["content-length"]);
  const total = Number.isFinite(length) && length > 0 ? length : null;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  // Named apart from the target, whose name may already take all the file system allows.
  const part = path.join(path.dirname(target), `.download-${process.pid}-${(partFiles += 1)}.part`);
  const out = fs.createWriteStream(part);
  let received = 0;
  try {
    await new Promise<void>((resolve, reject) => {
      response.on("data", (chunk: Buffer) => {
        received += chunk.length;
        out.write(chunk);
        onProgress?.(received, total);
      });
      response.on("end", () => out.end(resolve));
      response.on("error", reject);
      response.on("aborted", () => reject(new Error("下载中断")));
      response.on("close", () => {
        if (!response.complete) reject(new Error("下载中断"));
      });
      out.on("error", reject);
    });
    if (total !== null && received !== total) throw new Error("下载不完整");
  } catch (error) {
    out.destroy();
    fs.rmSync(part, { force: true });
    throw error;
  }
  fs.renameSync(part, target);
  return { uri: pathToFileURL(target).href, size: received };
}

export function nodeFiles(options: NodeFilesOptions = {}): NodeFiles {
  const root = options.root ?? fs.mkdtempSync(path.join(os.tmpdir(), "campus-files-"));
  const cacheDir = path.join(root, "cache");
  const downloadDir = path.join(root, "Download");
  const timeoutMs = options.timeoutMs ?? 10000;
  const opened: OpenedFile[] = [];

  return {
    root,
    cacheDir,
    downloadDir,
    opened,
    async downloadToCache(address, name, onProgress) {
      const target = path.join(cacheDir, checkFileName(name));
      return download(address, target, timeoutMs, onProgress);
    },
    publicDownloadUri(segments) {
      return pathToFileURL(path.join(downloadDir, ...checkPathSegments(segments))).href;
    },
    async downloadToPublic(address, segments, onProgress) {
      const target = path.join(downloadDir, ...checkPathSegments(segments));
      return download(address, target, timeoutMs, onProgress && atDownloadManagerPace(onProgress));
    },
    async exists(uri) {
      const file = fileURLToPath(uri);
      return fs.existsSync(file) && fs.statSync(file).isFile();
    },
    async copyToCache(uri, name) {
      const target = path.join(cacheDir, checkFileName(name));
      fs.mkdirSync(cacheDir, { recursive: true });
      await fs.promises.copyFile(fileURLToPath(uri), target);
      return pathToFileURL(target).href;
    },
    async deleteFile(uri) {
      fs.rmSync(fileURLToPath(uri), { force: true });
    },
    cacheDirectory() {
      return `${pathToFileURL(cacheDir).href}/`;
    },
    async deleteDirectory(uri) {
      // Not forced: a folder that is not there is a failure, as on the phone.
      fs.rmSync(fileURLToPath(uri), { recursive: true });
    },
    async openFile(uri, mimeType) {
      if (options.viewerAvailable === false) throw new Error(`没有可以打开此文件的应用（${mimeType}）`);
      if (!fs.existsSync(fileURLToPath(uri))) throw new Error(`文件不存在：${uri}`);
      opened.push({ uri, mimeType });
    },
    dispose() {
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
