import { LoadingDialog } from "@/components/ui/loading-dialog";
import { useDownloadStore } from "@/lib/download-store";

/** The store's message, followed by the percentage once any progress has come in. */
export function downloadProgressText(message: string, progress: number): string {
  if (!(progress > 0)) return message;
  // Twelve significant digits first: a ratio such as 0.145 gives 14.499999999999998
  // when multiplied, and should still show 15 %.
  const percent = Math.round(Number((progress * 100).toPrecision(12)));
  return `${message} (${percent}%)`;
}

/** The update download's overlay; the student cannot close it. */
export function DownloadProgress() {
  const isDownloading = useDownloadStore((state) => state.isDownloading);
  const progress = useDownloadStore((state) => state.progress);
  const message = useDownloadStore((state) => state.message);
  return <LoadingDialog open={isDownloading} message={downloadProgressText(message, progress)} />;
}
