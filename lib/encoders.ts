// Encoders shared by the sign-in clients, the push tags and the custom courses.
import * as Crypto from "expo-crypto";
import CryptoJS from "crypto-js/core";
import Base64 from "crypto-js/enc-base64";
import MD5 from "crypto-js/md5";

/** Bytes as a crypto-js word array. */
export function bytesToWordArray(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

/**
 * MD5 of the text's UTF-8 bytes as 32 lowercase hex characters; with length 16
 * only the middle sixteen (characters 9 to 24), as the academic system expects.
 */
export async function md5(text: string, length = 32): Promise<string> {
  const digest = MD5(CryptoJS.enc.Utf8.parse(text)).toString(CryptoJS.enc.Hex);
  return length === 16 ? digest.slice(8, 24) : digest;
}

/** Standard Base64 (RFC 4648, with padding) of a text's UTF-8 bytes or of bytes. */
export function base64(input: string | Uint8Array): string {
  const words = typeof input === "string" ? CryptoJS.enc.Utf8.parse(input) : bytesToWordArray(input);
  return Base64.stringify(words);
}

/** A new random version-4 UUID. */
export function randomUUID(): string {
  // The browser and Node have Web Crypto; the phone's JS engine has not, and asks
  // the native crypto module instead.
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (webCrypto?.randomUUID) return webCrypto.randomUUID();
  return Crypto.randomUUID();
}
