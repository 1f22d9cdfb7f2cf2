// A GIF89a encoder for the evaluation pages' captcha, which the academic system
// hands out as a GIF. One image, a fixed 256-colour palette (3 bits red, 3
// green, 2 blue), LZW with variable code sizes as the format prescribes.
//
// Contract: a pure function of the image; no image library.
import type { RgbImage } from "../captcha";

const PALETTE = (() => {
  const table = Buffer.alloc(256 * 3);
  for (let i = 0; i < 256; i++) {
    table[i * 3] = Math.round(((i >> 5) * 255) / 7);
    table[i * 3 + 1] = Math.round((((i >> 2) & 7) * 255) / 7);
    table[i * 3 + 2] = Math.round(((i & 3) * 255) / 3);
  }
  return table;
})();

const paletteIndex = (r: number, g: number, b: number) => ((r >> 5) << 5) | ((g >> 5) << 2) | (b >> 6);

const MIN_CODE_SIZE = 8;
const MAX_CODES = 4096;

/** LZW codes packed least significant bit first, as GIF wants them. */
function lzw(indices: Uint8Array): Buffer {
  const out: number[] = [];
  let bits = 0;
  let bitCount = 0;
  const clear = 1 << MIN_CODE_SIZE;
  const end = clear + 1;
  let codeSize = MIN_CODE_SIZE + 1;
  let next = end + 1;
  let table = new Map<number, number>();

  const emit = (code: number) => {
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };

  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === MAX_CODES) {
      emit(clear);
      table = new Map();
      codeSize = MIN_CODE_SIZE + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize += 1;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bits & 0xff);
  return Buffer.from(out);
}

/** Data in sub-blocks of at most 255 bytes, closed by an empty one. */
function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const piece = data.subarray(at, at + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

export function encodeGif(image: RgbImage): Buffer {
  const { width, height, pixels } = image;
  const indices = new Uint8Array(width * height);
  for (let i = 0; i < indices.length; i++) {
    indices[i] = paletteIndex(pixels[i * 3], pixels[i * 3 + 1], pixels[i * 3 + 2]);
  }
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf7; // global colour table of 2^(7+1) entries, 8 bits per primary
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(width, 5);
  descriptor.writeUInt16LE(height, 7);
  return Buffer.concat([
    Buffer.from("GIF89a", "latin1"),
    screen,
    PALETTE,
    descriptor,
    Buffer.from([MIN_CODE_SIZE]),
    subBlocks(lzw(indices)),
    Buffer.from([0x3b]),
  ]);
}
