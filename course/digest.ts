// A stable digest of a structured value: equal values give equal digests whatever
// the order of their object keys, and any change of any field, list order included,
// gives another one. Not a cryptographic hash: a collision would only leave one
// unchanged-looking answer unapplied until the next change, so speed wins (it runs
// on every load of the timetable).

/** Puts an object's keys in order; objects whose keys already are (the usual case) pass as they are. */
function sortKeys(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return value;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  let ordered = true;
  for (let i = 1; i < keys.length && ordered; i++) ordered = keys[i - 1] <= keys[i];
  if (ordered) return value;
  keys.sort();
  const copy: Record<string, unknown> = {};
  for (const key of keys) copy[key] = record[key];
  return copy;
}

/** JSON text with object keys sorted; `toJSON` (dates) is honoured, undefined members are left out. */
export function canonicalJSON(value: unknown): string {
  return JSON.stringify(value, sortKeys) ?? "null";
}

/**
 * 32-bit multiplication in plain arithmetic: engines that cannot inline the
 * built-in `Math.imul` (a sandboxed realm) would make the digest many times slower.
 */
function mul32(a: number, b: number): number {
  const al = a & 0xffff;
  const ah = (a >>> 16) & 0xffff;
  const bl = b & 0xffff;
  const bh = (b >>> 16) & 0xffff;
  return (al * bl + (((ah * bl + al * bh) << 16) >>> 0)) | 0;
}

/** Two independent 64-bit mixes of the text's UTF-16 code units, with its length. */
function hashText(text: string): string {
  let a1 = 0xdeadbeef;
  let b1 = 0x41c6ce57;
  let a2 = 0x9e3779b9;
  let b2 = 0x85ebca6b;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a1 = mul32(a1 ^ c, 2654435761);
    b1 = mul32(b1 ^ c, 1597334677);
    a2 = mul32(a2 ^ c, 2246822507);
    b2 = mul32(b2 ^ c, 3266489909);
  }
  a1 = mul32(a1 ^ (a1 >>> 16), 2246822507) ^ mul32(b1 ^ (b1 >>> 13), 3266489909);
  b1 = mul32(b1 ^ (b1 >>> 16), 2246822507) ^ mul32(a1 ^ (a1 >>> 13), 3266489909);
  a2 = mul32(a2 ^ (a2 >>> 15), 2654435761) ^ mul32(b2 ^ (b2 >>> 12), 1597334677);
  b2 = mul32(b2 ^ (b2 >>> 15), 2654435761) ^ mul32(a2 ^ (a2 >>> 12), 1597334677);
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, "0");
  return `${text.length.toString(16)}-${hex(a1)}${hex(b1)}${hex(a2)}${hex(b2)}`;
}

export function stableDigest(value: unknown): string {
  return hashText(canonicalJSON(value));
}
