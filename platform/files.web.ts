// Files in the browser: a page has no cache folder, so a download is held in
// memory as a Blob behind a blob: address, one per name (a new download of a name
// releases the earlier one). Opening a file hands it to the browser as a download
// under its name; the browser's own download handling takes it from there.
//
// The address must be readable from the page (same origin or open to it);
// otherwise the download fails like a network failure.
import { checkFileName, type FilesModule } from "./files-common";
import { swappable } from "./swappable";

export type { DownloadedFile, DownloadProgressListener, FilesModule } from "./files-common";

const byName = new Map<string, string>();
const nameOf = new Map<string, string>();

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
    const previous = byName.get(name);
    if (previous) {
      URL.revokeObjectURL(previous);
      nameOf.delete(previous);
    }
    const uri = URL.createObjectURL(blob);
    byName.set(name, uri);
    nameOf.set(uri, name);
    return { uri, size: blob.size };
  },
  async openFile(uri) {
    const link = document.createElement("a");
    link.href = uri;
    link.download = nameOf.get(uri) ?? "";
    link.rel = "noopener";
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

const seam = swappable<FilesModule>(browser);

export const files: FilesModule = seam.forward;

export function installFiles(module: FilesModule) {
  seam.install(module);
}
