// Helpers that both academic systems share: their referrer rule, the refusal that
// goes with it, and the random values of their cookies and tokens.
import { randomBytes, randomInt } from "node:crypto";

import type { Ctx, Reply } from "../core";
import { forbiddenPage } from "./pages";

/**
 * Whether a request came "from" the given web site, as the systems demand: the
 * referrer is that origin (or a page of it), and an origin header, where one is
 * required or sent, is exactly that origin.
 */
export function comesFrom(ctx: Ctx, site: string, origin: "required" | "optional"): boolean {
  const referer = ctx.headers.referer;
  const refererOk = referer === site || (referer?.startsWith(`${site}/`) ?? false);
  const sent = ctx.headers.origin;
  const originOk = sent === undefined ? origin === "optional" : sent === site;
  return refererOk && originOk;
}

export const forbidden = (): Reply => ({ status: 403, body: forbiddenPage() });

export const notFound = (): Reply => ({ status: 404, body: "<h1>404 - 找不到文件或目录。</h1>" });

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** A session value as the systems' servers write them: letters only, or letters and digits. */
export function sessionValue(alphabet: "upper" | "lower-digits", length = 24): string {
  const chars = alphabet === "upper" ? LETTERS : "abcdefghijklmnopqrstuvwxyz012345";
  let text = "";
  for (let i = 0; i < length; i++) text += chars[randomInt(chars.length)];
  return text;
}

export const randomHex = (bytes: number) => randomBytes(bytes).toString("hex").toUpperCase();

export const randomBase64 = (bytes: number) => randomBytes(bytes).toString("base64");

export function randomNumberText(length: number): string {
  let text = String(1 + randomInt(9));
  while (text.length < length) text += String(randomInt(10));
  return text;
}

/** Puts a value into a map that keeps only its newest `limit` entries. */
export function remember<K, V>(map: Map<K, V>, key: K, value: V, limit = 1000) {
  map.delete(key);
  map.set(key, value);
  while (map.size > limit) map.delete(map.keys().next().value as K);
}
