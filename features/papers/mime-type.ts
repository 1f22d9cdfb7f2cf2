// The MIME type of a downloaded paper, from its extension. The table of types is
// large, so it lives apart from the other paper paths and loads with the file
// preview alone.
import mimeDb from "mime-db/db.json";

import { fileNameOf } from "./paper-path";

export const FALLBACK_MIME_TYPE = "application/octet-stream";

let mimeByExtension: Map<string, string> | null = null;

/** Extension to type, the first type of the table that claims the extension; built at the first use. */
function byExtension(): Map<string, string> {
  if (mimeByExtension) return mimeByExtension;
  const map = new Map<string, string>();
  for (const [type, entry] of Object.entries(mimeDb as Record<string, { extensions?: string[] }>)) {
    for (const extension of entry.extensions ?? []) if (!map.has(extension)) map.set(extension, type);
  }
  mimeByExtension = map;
  return map;
}

/** The MIME type of a local path's extension; "application/octet-stream" when it has none that is known. */
export function mimeTypeOf(path: string): string {
  const name = fileNameOf(decodeSafely(path)).toLowerCase();
  const dot = name.lastIndexOf(".");
  if (dot < 0) return FALLBACK_MIME_TYPE;
  return byExtension().get(name.slice(dot + 1)) ?? FALLBACK_MIME_TYPE;
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
