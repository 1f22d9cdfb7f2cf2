/*
 * Checks the hash, Base64 and UUID helpers against fixed results and the UUID pattern.
 */
import { base64, md5, randomUUID } from "./encoders";

describe("encoders", () => {
  // Length 16 gives the middle of the digest, without its first and last eight digits; 8 gives all
  // 32 digits.
  it.each([
    ["abc", 16, "3cd24fb0d6963f7d"],
    ["abc", 32, "900150983cd24fb0d6963f7d28e17f72"],
    ["abc", 8, "900150983cd24fb0d6963f7d28e17f72"],
    ["密码", 32, "a8105204604a0b11e916f3879aae3b0b"],
  ])("md5(%s, %d)", async (text, length, expected) => {
    expect(await md5(text, length)).toBe(expected);
  });

  it("base64 of UTF-8 text and of bytes", () => {
    expect(base64("Demo@2024")).toBe("RGVtb0AyMDI0");
    expect(base64("研")).toBe("56CU");
    // These bytes produce "/" and "=", which shows the standard alphabet with padding.
    expect(base64(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]))).toBe("iVBOR/8=");
    expect(base64("")).toBe("");
  });

  it("randomUUID gives distinct version-4 UUIDs", () => {
    const a = randomUUID();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomUUID()).not.toBe(a);
  });
});
