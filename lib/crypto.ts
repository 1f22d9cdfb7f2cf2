// What the unified-identity server's pages compute in the browser before they
// post: the password cipher and the CSRF pair of its SMS calls.
// One module per algorithm: the whole library would put every cipher and hash
// it has into the bundle.
import AES from "crypto-js/aes";
import CryptoJS from "crypto-js/core";
import Base64 from "crypto-js/enc-base64";
import MD5 from "crypto-js/md5";
import ECB from "crypto-js/mode-ecb";
import Pkcs7 from "crypto-js/pad-pkcs7";

const AES_KEY_BYTES = [16, 24, 32];

/**
 * AES in ECB mode with PKCS#7 padding over the UTF-8 bytes of `plain`, as standard
 * Base64. The key text is Base64; its decoded length (16, 24 or 32 bytes) selects
 * AES-128, -192 or -256.
 */
export function encrypt(plain: string, base64Key: string): string {
  const key = Base64.parse(base64Key);
  // crypto-js would run a non-standard cipher on any other length, which the
  // server could never decrypt.
  if (!AES_KEY_BYTES.includes(key.sigBytes)) throw new Error("加密密钥长度无效");
  const cipher = AES.encrypt(CryptoJS.enc.Utf8.parse(plain), key, {
    mode: ECB,
    padding: Pkcs7,
  });
  return cipher.ciphertext.toString(Base64);
}

const CSRF_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const CSRF_KEY_LENGTH = 32;

export interface CSRFToken {
  csrfKey: string;
  csrfValue: string;
}

/**
 * What the server hashes beside a CSRF key: the key's Base64 text b (44
 * characters for 32) framed by its own halves, b[0..h) + b + b[h..), h = |b| / 2.
 */
export function csrfFrame(csrfKey: string): string {
  const b = Base64.stringify(CryptoJS.enc.Utf8.parse(csrfKey));
  const h = Math.floor(b.length / 2);
  return b.slice(0, h) + b + b.slice(h);
}

/** The value that the server expects beside a CSRF key: the MD5 of its frame, lowercase hex. */
export function csrfValueOf(csrfKey: string): string {
  return md5Hex(csrfFrame(csrfKey));
}

function md5Hex(text: string): string {
  return MD5(CryptoJS.enc.Utf8.parse(text)).toString(CryptoJS.enc.Hex);
}

/** A fresh CSRF pair; the key only has to differ between calls, not to stay secret. */
export function genCSRFToken(): CSRFToken {
  let csrfKey = "";
  for (let i = 0; i < CSRF_KEY_LENGTH; i++)
    csrfKey += CSRF_ALPHABET[Math.floor(Math.random() * CSRF_ALPHABET.length)];
  return { csrfKey, csrfValue: csrfValueOf(csrfKey) };
}
