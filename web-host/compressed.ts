// Pre-compressed copies of the web build: written once at export beside each
// file that compresses ("entry-….js.br", "entry-….js.gz"), and chosen per
// request by the browser's Accept-Encoding. Nothing is compressed while serving.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

/** The encodings written at export, best first, with the suffix of their copies. */
export const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

export type Encoding = (typeof ENCODINGS)[number]["name"];

// Text and font files; pictures and woff2 are compressed already.
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".map",
  ".txt",
  ".svg",
  ".ttf",
  ".otf",
  ".wasm",
]);
const MIN_BYTES = 1024;

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

function compress(bytes: Buffer, encoding: Encoding): Buffer {
  return encoding === "br"
    ? zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
}

/**
 * Writes the compressed copies of every compressible file of the build (small
 * files and those that would not shrink are left alone). Gives how many copies
 * were written.
 */
export function compressBuild(dist: string): number {
  let written = 0;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile() && isCompressible(full)) {
        const bytes = fs.readFileSync(full);
        for (const { name, suffix } of ENCODINGS) {
          fs.rmSync(full + suffix, { force: true });
          if (bytes.length < MIN_BYTES) continue;
          const packed = compress(bytes, name);
          if (packed.length >= bytes.length * 0.95) continue;
          fs.writeFileSync(full + suffix, packed);
          written += 1;
        }
      }
    }
  };
  walk(dist);
  return written;
}

/** The encodings that an Accept-Encoding value allows (a q of 0 refuses one; "*" stands for the rest). */
export function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const accepted = new Set<Encoding>();
  const refused = new Set<string>();
  let wildcard = false;
  for (const part of (header ?? "").split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const allowed = Number.isFinite(weight) && weight > 0;
    if (token === "*") wildcard = allowed;
    else if (!allowed) refused.add(token);
    else if (ENCODINGS.some((e) => e.name === token)) accepted.add(token as Encoding);
  }
  if (wildcard) for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

/** The best written copy of `file` that the request accepts, or null for the file itself. */
export function pickCompressed(
  file: string,
  acceptEncoding: string | undefined,
): { file: string; encoding: Encoding } | null {
  if (!isCompressible(file)) return null;
  const accepted = acceptedEncodings(acceptEncoding);
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name)) continue;
    try {
      const stat = fs.statSync(file + suffix);
      if (stat.isFile()) return { file: file + suffix, encoding: name };
    } catch {
      // no copy in this encoding
    }
  }
  return null;
}
