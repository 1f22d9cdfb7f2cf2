// Captcha images as the undergraduate academic system hands them out: four digits
// from a small bitmap font, each in its own dark colour and slightly displaced,
// over a speckled light background crossed by a few lines, encoded as an RGB PNG.
//
// Contract: pure functions; the only state is the caller's random source, so a
// seeded source gives the same images in the same order. No image library: the
// PNG is written by hand (deflate from node:zlib, CRC-32 below).
import { deflateSync } from "node:zlib";

/** A source of numbers in [0, 1). */
export type Random = () => number;

/** A small fast generator (mulberry32), enough for images, not for secrets. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function randomDigits(random: Random, count = 4): string {
  let text = "";
  for (let i = 0; i < count; i++) text += String(Math.floor(random() * 10));
  return text;
}

// 5 x 7 glyphs, one row per text.
const FONT: Record<string, string[]> = {
  "0": ["01110", "10001", "10011", "10101", "11001", "10001", "01110"],
  "1": ["00100", "01100", "00100", "00100", "00100", "00100", "01110"],
  "2": ["01110", "10001", "00001", "00010", "00100", "01000", "11111"],
  "3": ["11111", "00010", "00100", "00010", "00001", "10001", "01110"],
  "4": ["00010", "00110", "01010", "10010", "11111", "00010", "00010"],
  "5": ["11111", "10000", "11110", "00001", "00001", "10001", "01110"],
  "6": ["00110", "01000", "10000", "11110", "10001", "10001", "01110"],
  "7": ["11111", "00001", "00010", "00100", "01000", "01000", "01000"],
  "8": ["01110", "10001", "10001", "01110", "10001", "10001", "01110"],
  "9": ["01110", "10001", "10001", "01111", "00001", "00010", "01100"],
};

const SCALE = 3;
const GLYPH_W = 5 * SCALE;
const GLYPH_H = 7 * SCALE;
const GAP = 4;
export const CAPTCHA_WIDTH = 80;
export const CAPTCHA_HEIGHT = 28;

export interface RgbImage {
  width: number;
  height: number;
  /** Three bytes per pixel, rows top to bottom. */
  pixels: Uint8Array;
}

const between = (random: Random, low: number, high: number) => low + Math.floor(random() * (high - low + 1));

function setPixel(image: RgbImage, x: number, y: number, rgb: [number, number, number]) {
  if (x < 0 || y < 0 || x >= image.width || y >= image.height) return;
  image.pixels.set(rgb, (y * image.width + x) * 3);
}

function drawLine(
  image: RgbImage,
  from: [number, number],
  to: [number, number],
  rgb: [number, number, number],
) {
  let [x0, y0] = from;
  const [x1, y1] = to;
  const dx = Math.abs(x1 - x0);
  const dy = -Math.abs(y1 - y0);
  const sx = x0 < x1 ? 1 : -1;
  const sy = y0 < y1 ? 1 : -1;
  let error = dx + dy;
  for (;;) {
    setPixel(image, x0, y0, rgb);
    if (x0 === x1 && y0 === y1) return;
    const twice = 2 * error;
    if (twice >= dy) {
      error += dy;
      x0 += sx;
    }
    if (twice <= dx) {
      error += dx;
      y0 += sy;
    }
  }
}

/** Draws the digits (at most four fit) with the noise that makes a captcha. */
export function drawCaptcha(digits: string, random: Random): RgbImage {
  const width = CAPTCHA_WIDTH;
  const height = CAPTCHA_HEIGHT;
  const image: RgbImage = { width, height, pixels: new Uint8Array(width * height * 3) };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const shade = between(random, 228, 255);
      setPixel(image, x, y, [shade, between(random, 232, 255), shade]);
    }
  }
  for (let i = 0; i < 2; i++) {
    const rgb: [number, number, number] = [between(random, 120, 200), between(random, 120, 200), 200];
    drawLine(image, [0, between(random, 2, height - 3)], [width - 1, between(random, 2, height - 3)], rgb);
  }
  let left = between(random, 3, 6);
  for (const digit of digits) {
    const glyph = FONT[digit];
    if (!glyph) throw new Error(`no glyph for ${digit}`);
    const top = between(random, 1, height - GLYPH_H - 1);
    const ink: [number, number, number] = [
      between(random, 0, 110),
      between(random, 0, 90),
      between(random, 0, 130),
    ];
    for (let row = 0; row < 7; row++) {
      for (let column = 0; column < 5; column++) {
        if (glyph[row][column] !== "1") continue;
        for (let dy = 0; dy < SCALE; dy++) {
          for (let dx = 0; dx < SCALE; dx++) {
            setPixel(image, left + column * SCALE + dx, top + row * SCALE + dy, ink);
          }
        }
      }
    }
    left += GLYPH_W + between(random, GAP - 1, GAP + 1);
  }
  const specks = Math.floor(width * height * 0.04);
  for (let i = 0; i < specks; i++) {
    const rgb: [number, number, number] = [
      between(random, 60, 220),
      between(random, 60, 220),
      between(random, 60, 220),
    ];
    setPixel(image, between(random, 0, width - 1), between(random, 0, height - 1), rgb);
  }
  return image;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 as PNG chunks carry it (the polynomial of ISO 3309). */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB PNG, every row with filter type 0, no interlace. */
export function encodePng(image: RgbImage): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rowBytes = image.width * 3;
  const raw = Buffer.alloc((rowBytes + 1) * image.height);
  for (let y = 0; y < image.height; y++) {
    raw[y * (rowBytes + 1)] = 0;
    raw.set(image.pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/** A fresh captcha: its digits and the PNG that shows them. */
export function makeCaptcha(random: Random): { digits: string; png: Buffer } {
  const digits = randomDigits(random);
  return { digits, png: encodePng(drawCaptcha(digits, random)) };
}
