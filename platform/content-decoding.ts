// Content decoding for the Node request layer (and so for web-host's relay).
//
// Some callers send "Accept-Encoding" themselves because the peer expects the
// official app's exact header set; then nothing below decodes the answer for
// them. The layer decodes what it can (gzip, deflate zlib-wrapped or raw, br)
// and hands on the plain body without "Content-Encoding" and "Content-Length",
// which described the bytes on the wire. An encoding it cannot decode (zstd: this
// Node has no decoder) is a failure with a clear text, never compressed bytes
// passed off as the body.
import zlib from "node:zlib";

import type { HeaderMap } from "./native-request";

export class UnsupportedEncodingError extends Error {}

function headerKey(headers: HeaderMap, name: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === name);
}

/** RFC 1950: a zlib stream opens with CM 8 and a check value that makes the pair divisible by 31. */
function isZlibWrapped(bytes: Buffer): boolean {
  return bytes.length >= 2 && (bytes[0] & 0x0f) === 8 && ((bytes[0] << 8) | bytes[1]) % 31 === 0;
}

function decodeOne(coding: string, bytes: Buffer): Buffer {
  switch (coding) {
    case "identity":
      return bytes;
    case "gzip":
    case "x-gzip":
      return zlib.gunzipSync(bytes);
    case "deflate":
      return isZlibWrapped(bytes) ? zlib.inflateSync(bytes) : zlib.inflateRawSync(bytes);
    case "br":
      return zlib.brotliDecompressSync(bytes);
    default:
      throw new UnsupportedEncodingError(`无法解码响应内容：不支持的编码 ${coding}`);
  }
}

/**
 * The body and headers as the caller should see them. Codings are undone in the
 * reverse of the order they were applied; fails with `UnsupportedEncodingError`
 * for an unknown coding and with a text naming the coding for a corrupt body.
 */
export function decodeContent(bytes: Buffer, headers: HeaderMap): { bytes: Buffer; headers: HeaderMap } {
  const encodingKey = headerKey(headers, "content-encoding");
  if (!encodingKey) return { bytes, headers };
  const codings = headers[encodingKey]
    .split(",")
    .map((coding) => coding.trim().toLowerCase())
    .filter(Boolean);
  let body = bytes;
  if (body.length > 0) {
    for (const coding of [...codings].reverse()) {
      try {
        body = decodeOne(coding, body);
      } catch (error) {
        if (error instanceof UnsupportedEncodingError) throw error;
        throw new Error(`无法解码响应内容（${coding}）：${(error as Error).message}`);
      }
    }
  }
  const out: HeaderMap = {};
  const lengthKey = headerKey(headers, "content-length");
  for (const [name, value] of Object.entries(headers)) {
    if (name !== encodingKey && name !== lengthKey) out[name] = value;
  }
  return { bytes: body, headers: out };
}
