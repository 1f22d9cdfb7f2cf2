// Files on the phone: downloads land in the app's cache folder through
// expo-file-system; a file is opened by an ACTION_VIEW intent on its content://
// address, with read access granted to the receiving app (the package installer
// for an update package).
//
// Calls run on the app's one thread and complete asynchronously; two downloads
// into the same name both write the same file, the later one last. Tests install
// the Node implementation (files-node.ts) with `installFiles`.
import { File, Paths } from "expo-file-system";

import { checkFileName, type FilesModule } from "./files-common";
import { swappable } from "./swappable";

export type { DownloadedFile, DownloadProgressListener, FilesModule } from "./files-common";

/** Intent.FLAG_GRANT_READ_URI_PERMISSION */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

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
};

const seam = swappable<FilesModule>(phone);

export const files: FilesModule = seam.forward;

export function installFiles(module: FilesModule) {
  seam.install(module);
}
