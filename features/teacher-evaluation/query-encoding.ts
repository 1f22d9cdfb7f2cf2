// The two query encodings of the evaluation pages and the decoding of their
// links. Written out here rather than left to a runtime's `escape`,
// `encodeURIComponent` or `URLSearchParams`, so that the phone, the browser and
// Node send the academic system the same bytes.

const HEX = "0123456789ABCDEF";

const hex2 = (n: number) => `%${HEX[(n >> 4) & 15]}${HEX[n & 15]}`;

const isAsciiAlphanumeric = (c: number) =>
  (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);

/** "*", "-", ".", "_": the form encoding keeps them. */
const FORM_KEPT = new Set([0x2a, 0x2d, 0x2e, 0x5f]);

/** "@", "*", "_", "+", "-", ".", "/": the legacy escape keeps them. */
const LEGACY_KEPT = new Set([0x40, 0x2a, 0x5f, 0x2b, 0x2d, 0x2e, 0x2f]);

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as the URL standard does. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i += 1;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else bytes.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return bytes;
}

/** One name or value in the URL standard's form encoding (application/x-www-form-urlencoded). */
export function formEncode(text: string): string {
  let out = "";
  for (const byte of utf8Bytes(text)) {
    if (isAsciiAlphanumeric(byte) || FORM_KEPT.has(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += "+";
    else out += hex2(byte);
  }
  return out;
}

/** A query of name-value pairs in the form encoding, in the given order. */
export function formQuery(pairs: Iterable<readonly [string, string]>): string {
  const parts: string[] = [];
  for (const [name, value] of pairs) parts.push(`${formEncode(name)}=${formEncode(value)}`);
  return parts.join("&");
}

/**
 * The legacy escape of the academic system's evaluation links, by UTF-16 code
 * unit: "%XX" below 256, "%uXXXX" above.
 */
export function legacyEscape(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isAsciiAlphanumeric(c) || LEGACY_KEPT.has(c)) out += text[i];
    else if (c < 256) out += hex2(c);
    else out += `%u${HEX[c >> 12]}${HEX[(c >> 8) & 15]}${HEX[(c >> 4) & 15]}${HEX[c & 15]}`;
  }
  return out;
}

/**
 * The query of an evaluation link: every pair in the map's order, name and value
 * each in the legacy escape, so that a name holding "&", "=" or "#" cannot split
 * the query.
 */
export function escapeQueryParams(params: ReadonlyMap<string, string>): string {
  const parts: string[] = [];
  for (const [name, value] of params) parts.push(`${legacyEscape(name)}=${legacyEscape(value)}`);
  return parts.join("&");
}

const hexValue = (c: number) =>
  c >= 0x30 && c <= 0x39
    ? c - 0x30
    : c >= 0x41 && c <= 0x46
      ? c - 0x37
      : c >= 0x61 && c <= 0x66
        ? c - 0x57
        : -1;

const utf8 = new TextDecoder("utf-8");

/** Form decoding of one name or value: "+" is a blank, "%XX" a byte; a "%" that starts no escape stays. */
export function formDecode(text: string): string {
  const bytes = utf8Bytes(text.replace(/\+/g, " "));
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    const high = i + 2 < bytes.length ? hexValue(bytes[i + 1]) : -1;
    const low = high >= 0 ? hexValue(bytes[i + 2]) : -1;
    if (bytes[i] === 0x25 && low >= 0) {
      out.push(high * 16 + low);
      i += 2;
    } else {
      out.push(bytes[i]);
    }
  }
  return utf8.decode(new Uint8Array(out));
}

/**
 * The parameters of a query in the form decoding, in order; a name given twice
 * keeps its first place and takes its last value.
 */
export function parseFormQuery(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const part of query.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const name = formDecode(eq < 0 ? part : part.slice(0, eq));
    params.set(name, eq < 0 ? "" : formDecode(part.slice(eq + 1)));
  }
  return params;
}

/** The query of an address: after the first "?", without a fragment; "" when it has none. */
export function queryOf(address: string): string {
  const withoutFragment = address.split("#", 1)[0];
  const at = withoutFragment.indexOf("?");
  return at < 0 ? "" : withoutFragment.slice(at + 1);
}
