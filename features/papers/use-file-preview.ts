// The file-detail page's state and actions: whether the paper lies in the public
// download folder, its download with progress, opening it with the viewer for its
// type, sharing a copy of it and copying its address.
import * as React from "react";

import { settings } from "@/lib/settings";
import { showErrorToast, showSuccessToast } from "@/lib/toast";
import { Clipboard } from "@/platform/clipboard";
import { files } from "@/platform/files";
import { FileShare } from "@/platform/share";

import { mimeTypeOf } from "./mime-type";
import { fileNameOf, paperDownloadName, paperLocalSegments, paperRemoteAddress } from "./paper-path";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The local path, or null when the paper path holds a segment that is no plain name. */
function localUriOf(filepath: string): string | null {
  try {
    return files.publicDownloadUri(paperLocalSegments(filepath));
  } catch {
    return null;
  }
}

export function useFilePreview(filepath: string) {
  const fileName = fileNameOf(filepath);
  const downloadName = paperDownloadName(filepath);
  const remoteAddress = paperRemoteAddress(
    filepath,
    settings.PAPER_FILE_SERVER,
    settings.PAPER_FILE_SIGNATURE,
  );
  const localUri = React.useMemo(() => localUriOf(filepath), [filepath]);
  // Whether a file lies at the local path, as last found for that path.
  const [found, setFound] = React.useState<{ uri: string | null; present: boolean }>({
    uri: null,
    present: false,
  });
  const downloaded = found.uri === localUri && found.present;
  const [downloading, setDownloading] = React.useState(false);
  const [progress, setProgress] = React.useState(0);

  // checkFile: once per paper; nothing else looks at the folder while the page is open.
  React.useEffect(() => {
    let current = true;
    if (localUri === null) return;
    files
      .exists(localUri)
      .catch(() => false)
      .then((present) => {
        if (current) setFound({ uri: localUri, present });
      });
    return () => {
      current = false;
    };
  }, [localUri]);

  const handleOpenFile = React.useCallback(async () => {
    if (localUri === null) return;
    try {
      await files.openFile(localUri, mimeTypeOf(localUri));
    } catch (error) {
      showErrorToast(`打开文件失败：${messageOf(error)}`);
    }
  }, [localUri]);

  const handleDownload = React.useCallback(async () => {
    setDownloading(true);
    setProgress(0);
    try {
      // The download manager reports at most ten times, so each report is drawn.
      await files.downloadToPublic(remoteAddress, paperLocalSegments(filepath), (received, total) => {
        // Without a size the bar stays at 0 until the download completes.
        if (received === 0 || total === null || total <= 0) return;
        setProgress(Math.min(1, received / total));
      });
      setFound({ uri: localUri, present: true });
      showSuccessToast("下载成功");
      await handleOpenFile();
    } catch (error) {
      showErrorToast(`下载失败，请检查网络：${messageOf(error)}`);
    } finally {
      setDownloading(false);
    }
  }, [filepath, localUri, remoteAddress, handleOpenFile]);

  const handleShareFile = React.useCallback(async () => {
    let copy: string | undefined;
    try {
      if (!(await FileShare.isAvailable())) {
        showErrorToast("分享失败，设备不支持分享功能");
        return;
      }
      if (localUri === null) throw new Error(`无效的文件名：${downloadName}`);
      copy = await files.copyToCache(localUri, downloadName);
      await FileShare.shareFile(copy, { mimeType: mimeTypeOf(localUri), fileName: downloadName });
    } catch (error) {
      showErrorToast(`分享失败：${messageOf(error)}`);
    } finally {
      if (copy !== undefined) await files.deleteFile(copy).catch(() => undefined);
    }
  }, [localUri, downloadName]);

  const handleCopyLink = React.useCallback(async () => {
    try {
      await Clipboard.setText(remoteAddress);
      showSuccessToast("已复制下载链接");
    } catch (error) {
      showErrorToast(`复制失败：${messageOf(error)}`);
    }
  }, [remoteAddress]);

  return {
    fileName,
    downloaded,
    downloading,
    progress,
    handleDownload,
    handleOpenFile,
    handleShareFile,
    handleCopyLink,
  };
}
