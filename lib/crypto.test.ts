/*
 * Compares the cipher and the CSRF pair with node's own crypto and with fixed results. A generated
 * key is random, so its value is checked by recomputing it from the key returned.
 */
import { createCipheriv, createHash } from "node:crypto";

import { csrfFrame, csrfValueOf, encrypt, genCSRFToken } from "./crypto";

/** The reference cipher: node's own AES-ECB with PKCS#7 padding. */
function referenceCipher(plain: string, base64Key: string): string {
  const key = Buffer.from(base64Key, "base64");
  // The decoded length picks the cipher: 16 bytes give aes-128-ecb. ECB takes no initialisation
  // vector, hence null, and node pads with PKCS#7 by default.
  const cipher = createCipheriv(`aes-${key.length * 8}-ecb`, key, null);
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
}

/** The reference CSRF value: MD5 of b[0..h) + b + b[h..), b the key's Base64. */
function referenceCsrf(key: string): string {
  const b = Buffer.from(key, "utf8").toString("base64");
  const h = Math.floor(b.length / 2);
  return createHash("md5")
    .update(b.slice(0, h) + b + b.slice(h), "utf8")
    .digest("hex");
}

describe("encrypt", () => {
  // These decode to 16, 24 and 32 bytes, one for each AES key size.
  const key128 = "q83vEjRWeJq8Ek9vhE3Xvg==";
  const key192 = Buffer.from("0123456789abcdefFEDCBA98").toString("base64");
  const key256 = Buffer.from("an AES-256 key of 32 bytes long!").toString("base64");

  // Sixteen bytes of text fill a block, so padding adds another: 32 bytes of ciphertext, 44 Base64
  // characters.
  it.each([
    ["AES-128, a password", "Sso#Lin2024", key128],
    ["AES-128, the captcha payload", "{}", key128],
    ["AES-128, a whole block gains a padding block", "0123456789abcdef", key128],
    ["AES-128, empty text", "", key128],
    ["AES-192, non-ASCII text as UTF-8", "密码ü2024", key192],
    ["AES-256", "Sso#Chen2024", key256],
  ])("%s", (_, plain, key) => {
    expect(encrypt(plain, key)).toBe(referenceCipher(plain, key));
  });

  it("matches a fixed vector", () => {
    // Key bytes 00..0f; computed once with another AES implementation.
    expect(encrypt("Sso#Lin2024", "AAECAwQFBgcICQoLDA0ODw==")).toBe("ilKXTsRZjJbHYt4FCw3Txw==");
  });

  // Twenty bytes lie between two valid sizes, so the refusal must come from the length check in
  // encrypt.
  it.each([
    ["a key of 20 bytes", Buffer.alloc(20, 1).toString("base64")],
    ["an empty key", ""],
  ])("refuses %s", (_, key) => {
    expect(() => encrypt("x", key)).toThrow("加密密钥长度无效");
  });
});

describe("CSRF pair", () => {
  // Each key's Base64 (44 characters), the 88-character framing and its MD5, as a
  // reference computation gives them.
  it.each([
    [
      "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef",
      "QUJDREVGR0hJSktMTU5PUFQUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVphYmNkZWY=FSU1RVVldYWVphYmNkZWY=",
      "edba2bc30129a58f5ea96a944d7c839e",
    ],
    [
      "0123456789zyxwvutsrqponmlkjihgfe",
      "MDEyMzQ1Njc4OXp5eHd2dXMDEyMzQ1Njc4OXp5eHd2dXRzcnFwb25tbGtqaWhnZmU=RzcnFwb25tbGtqaWhnZmU=",
      "db37640981ef27f654ee74c346d9a8fb",
    ],
  ])("value for key %s", (key, framed, digest) => {
    // With 44 Base64 characters, h is 22 and the frame is 22 + 44 + 22 = 88. Checking it apart
    // from the digest shows which step broke.
    expect(csrfFrame(key)).toBe(framed);
    expect(csrfValueOf(key)).toBe(digest);
  });

  it("makes a fresh 62-character key with its matching value", () => {
    const first = genCSRFToken();
    // The 62 in the title is the size of the alphabet; the key itself has 32 characters.
    expect(first.csrfKey).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(first.csrfValue).toBe(referenceCsrf(first.csrfKey));
    expect(genCSRFToken().csrfKey).not.toBe(first.csrfKey);
  });
});
