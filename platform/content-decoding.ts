// Content decoding for the Node request layer (and so for web-host's relay).
//
// Some callers send "Accept-Encoding" themselves because the peer expects the
// official app's exact header set; then nothing below decodes the answer for
// them. The layer decodes what it can (gzip, deflate zlib-wrapped or raw, br)
// and hands on the plain body without "Content-Encoding" and "Content-Length",
// which described the bytes on the wire. An encoding it cannot decode (zstd: this
// Node has no decoder) is a failure with a clear text, never compressed bytes
// passed off as the body.
//
// A body is read and decoded as a stream, and no more than `maxBytes` of it is
// ever held: not of the bytes on the wire, nor of what any coding decodes to
// (a few hundred bytes of nested gzip can decode to gigabytes). Past the bound
// the answer fails with `RESPONSE_TOO_LARGE`, the source is destroyed, and
// nothing of the body is handed on.
import { pipeline, Readable, type Transform } from "node:stream";
import zlib from "node:zlib";

import type { HeaderMap } from "./native-request";

export const RESPONSE_TOO_LARGE = "响应内容过大";

export class UnsupportedEncodingError extends Error {}

export class ResponseTooLargeError extends Error {
  constructor() {
    super(RESPONSE_TOO_LARGE);
  }
}

function headerKey(headers: HeaderMap, name: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === name);
}

/** RFC 1950: a zlib stream opens with CM 8 and a check value that makes the pair divisible by 31. */
function isZlibWrapped(bytes: Buffer): boolean {
  return bytes.length >= 2 && (bytes[0] & 0x0f) === 8 && ((bytes[0] << 8) | bytes[1]) % 31 === 0;
}

type Stage = (source: AsyncIterable<Buffer>) => AsyncIterable<Buffer>;

/** Passes the bytes on, failing once more than `maxBytes` have passed. */
const bounded = (maxBytes: number): Stage =>
  async function* (source) {
    let size = 0;
    for await (const chunk of source) {
      size += chunk.length;
      if (size > maxBytes) throw new ResponseTooLargeError();
      yield chunk;
    }
  };

/** A decoder for the coding, given the first bytes it will read (deflate comes in two framings). */
function decoderFor(coding: string): ((head: Buffer) => Transform) | null {
  switch (coding) {
    case "identity":
      return null;
    case "gzip":
    case "x-gzip":
      return () => zlib.createGunzip();
    case "deflate":
      return (head) => (isZlibWrapped(head) ? zlib.createInflate() : zlib.createInflateRaw());
    case "br":
      return () => zlib.createBrotliDecompress();
    default:
      throw new UnsupportedEncodingError(`无法解码响应内容：不支持的编码 ${coding}`);
  }
}

/** Undoes one coding; an empty input stays empty. */
function decoding(coding: string): Stage {
  const create = decoderFor(coding);
  if (!create) return (source) => source;
  return async function* (source) {
    const iterator = source[Symbol.asyncIterator]();
    const head: Buffer[] = [];
    let headSize = 0;
    while (headSize < 2) {
      const next = await iterator.next();
      if (next.done) break;
      head.push(next.value);
      headSize += next.value.length;
    }
    if (headSize === 0) return;
    const first = Buffer.concat(head);
    const decoder = create(first);
    let sourceFailed = false;
    const input = Readable.from(
      (async function* () {
        yield first;
        try {
          for (let next = await iterator.next(); !next.done; next = await iterator.next()) yield next.value;
        } catch (error) {
          sourceFailed = true;
          throw error;
        }
      })(),
    );
    pipeline(input, decoder, () => undefined);
    try {
      yield* decoder as AsyncIterable<Buffer>;
    } catch (error) {
      if (sourceFailed) throw error;
      throw new Error(`无法解码响应内容（${coding}）：${(error as Error).message}`);
    } finally {
      input.destroy();
      decoder.destroy();
    }
  };
}

/**
 * Reads `body` whole and gives it, and the headers, as the caller should see
 * them. Codings are undone in the reverse of the order they were applied. Fails
 * with `UnsupportedEncodingError` for an unknown coding (before reading), with a
 * text naming the coding for a corrupt body, and with `ResponseTooLargeError`
 * when the body on the wire or any decoded form of it exceeds `maxBytes`.
 */
export function readDecoded(
  body: Readable,
  headers: HeaderMap,
  maxBytes: number,
): Promise<{ bytes: Buffer; headers: HeaderMap }> {
  const encodingKey = headerKey(headers, "content-encoding");
  const codings = encodingKey
    ? headers[encodingKey]
        .split(",")
        .map((coding) => coding.trim().toLowerCase())
        .filter(Boolean)
    : [];
  let stages: Stage[];
  try {
    stages = [bounded(maxBytes)];
    for (const coding of [...codings].reverse()) stages.push(decoding(coding), bounded(maxBytes));
  } catch (error) {
    body.destroy();
    return Promise.reject(error);
  }
  const chunks: Buffer[] = [];
  return new Promise((resolve, reject) => {
    pipeline(
      body,
      ...(stages as [Stage]),
      async (decoded: AsyncIterable<Buffer>) => {
        for await (const chunk of decoded) chunks.push(chunk);
      },
      (error) => {
        if (error) {
          chunks.length = 0;
          reject(error);
          return;
        }
        const bytes = Buffer.concat(chunks);
        chunks.length = 0;
        if (!encodingKey) {
          resolve({ bytes, headers });
          return;
        }
        const out: HeaderMap = {};
        const lengthKey = headerKey(headers, "content-length");
        for (const [name, value] of Object.entries(headers)) {
          if (name !== encodingKey && name !== lengthKey) out[name] = value;
        }
        resolve({ bytes, headers: out });
      },
    );
  });
}
