// Files on the phone: downloads land in the app's cache folder through
// expo-file-system; a file is opened by an ACTION_VIEW intent on its content://
// address, with read access granted to the receiving app (the package installer
// for an update package). Downloads into the public download folder go through
// the system download manager (the native module "SystemDownloads"), which shows
// its notification, makes the file visible to the media index, owns the target
// and goes on when the page that started it closes; where the module is absent,
// those downloads fail with a clear error.
//
// Calls run on the app's one thread and complete asynchronously; two downloads
// into the same name both write the same file, the later one last. Tests install
// the Node implementation (files-node.ts) with `installFiles`.
import { Directory, File, Paths } from "expo-file-system";
import { DeviceEventEmitter, NativeModules } from "react-native";

import {
  atDownloadManagerPace,
  checkFileName,
  checkPathSegments,
  type DownloadedFile,
  type FilesModule,
} from "./files-common";
import { swappable } from "./swappable";

export type { DownloadedFile, DownloadProgressListener, FilesModule } from "./files-common";

/** Intent.FLAG_GRANT_READ_URI_PERMISSION */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** The native download-manager module, as its Kotlin side exposes it. */
interface SystemDownloadsModule {
  /** file:// address of the public download folder (Environment.DIRECTORY_DOWNLOADS), no trailing "/". */
  directory: string;
  /**
   * Enqueues a GET of `url` with the target `relativePath` below the public download
   * folder, the notification shown and the file scanned into the media index;
   * resolves when the manager reports success, rejects with its reason otherwise.
   * Progress arrives as "SystemDownloadsProgress" events {url, received, total (-1: unknown)}.
   */
  download(url: string, relativePath: string): Promise<DownloadedFile>;
}

interface ProgressEvent {
  url: string;
  received: number;
  total: number;
}

const MISSING = "SystemDownloads 原生模块不可用：此构建未包含系统下载管理器原生模块";
/** The public download folder of the phone's primary storage, while the module cannot be asked. */
const DEFAULT_DOWNLOAD_DIRECTORY = "file:///storage/emulated/0/Download";

const systemDownloads = () => NativeModules.SystemDownloads as SystemDownloadsModule | undefined;

const phone: FilesModule = {
  async downloadToCache(url, name, onProgress) {
    const file = await File.downloadFileAsync(url, new File(Paths.cache, checkFileName(name)), {
      idempotent: true,
      onProgress: onProgress
        ? ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes > 0 ? totalBytes : null)
        : undefined,
    });
    return { uri: file.uri, size: file.size };
  },
  async openFile(uri, mimeType) {
    // Loaded on first use: its native part exists only in the Android build, and
    // processes without it (the tests) must still load this layer.
    const { startActivityAsync } = await import("expo-intent-launcher");
    await startActivityAsync("android.intent.action.VIEW", {
      data: new File(uri).contentUri,
      type: mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
  publicDownloadUri(segments) {
    const directory = systemDownloads()?.directory ?? DEFAULT_DOWNLOAD_DIRECTORY;
    return `${directory}/${checkPathSegments(segments).map(encodeURIComponent).join("/")}`;
  },
  async downloadToPublic(url, segments, onProgress) {
    const relativePath = checkPathSegments(segments).join("/");
    const module = systemDownloads();
    if (!module) throw new Error(MISSING);
    // The manager's own pace is its native side's; the gate holds the layer's
    // promise of at most ten events whatever that side sends.
    const report = onProgress && atDownloadManagerPace(onProgress);
    const subscription = report
      ? DeviceEventEmitter.addListener("SystemDownloadsProgress", (event: ProgressEvent) => {
          if (event.url === url) report(event.received, event.total > 0 ? event.total : null);
        })
      : undefined;
    try {
      return await module.download(url, relativePath);
    } finally {
      subscription?.remove();
    }
  },
  async exists(uri) {
    return new File(uri).exists;
  },
  async copyToCache(uri, name) {
    const copy = new File(Paths.cache, checkFileName(name));
    if (copy.exists) copy.delete();
    await new File(uri).copy(copy);
    return copy.uri;
  },
  async deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  cacheDirectory() {
    return Paths.cache.uri.endsWith("/") ? Paths.cache.uri : `${Paths.cache.uri}/`;
  },
  async deleteDirectory(uri) {
    new Directory(uri).delete();
  },
};

const seam = swappable<FilesModule>(phone);

export const files: FilesModule = seam.forward;

export function installFiles(module: FilesModule) {
  seam.install(module);
}
