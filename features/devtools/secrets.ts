// What the developer pages never draw, copy or log in the clear: the sign-in
// secrets of every service the app talks to, and the calendar-subscription token
// (wherever it is kept: its query, the subscription address in the course
// settings, the persisted query snapshot).
import {
  ACCESS_TOKEN_KEY,
  CALENDAR_SUBSCRIPTION_TOKEN_KEY,
  COURSE_SETTINGS_KEY,
  LEARNING_CENTER_TOKEN_KEY,
  LOCAL_USER_CREDENTIAL_KEY,
  REFRESH_TOKEN_KEY,
  SSO_LOGIN_COOKIE_KEY,
  YMT_ACCESS_TOKEN_KEY,
} from "@/lib/constants";
import { QUERY_CACHE_STORAGE_KEY } from "@/lib/query-provider";

export const MASK = "******";

/** Store keys whose whole value is a secret. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  LOCAL_USER_CREDENTIAL_KEY,
  SSO_LOGIN_COOKIE_KEY,
  YMT_ACCESS_TOKEN_KEY,
  LEARNING_CENTER_TOKEN_KEY,
  // The snapshot of the persisted queries holds the calendar-subscription token.
  QUERY_CACHE_STORAGE_KEY,
]);

/** The course settings with the token of the subscription address hidden; other text unchanged. */
function maskCourseSettings(value: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    // Not a record the timetable wrote: nothing of it can be told apart, so hide it all.
    return value === "" ? value : MASK;
  }
  if (typeof parsed !== "object" || parsed === null) return value;
  const record = parsed as Record<string, unknown>;
  const address = record.calendarSubscribeUrl;
  if (typeof address !== "string" || address === "") return value;
  const at = address.indexOf("token=");
  const masked = at < 0 ? MASK : `${address.slice(0, at + "token=".length)}${MASK}`;
  return JSON.stringify({ ...record, calendarSubscribeUrl: masked }, null, 0);
}

/**
 * The text a key-value store entry may be drawn as. An entry is masked when this
 * differs from its value; an empty value has nothing to hide.
 */
export function maskStoreValue(key: string, value: string): string {
  if (value === "") return value;
  if (SECRET_KEYS.has(key)) return MASK;
  if (key === COURSE_SETTINGS_KEY) return maskCourseSettings(value);
  return value;
}

/** Whether a query key, written as JSON text, is that of the calendar-subscription token. */
export function isSecretQueryKey(keyText: string): boolean {
  try {
    const key: unknown = JSON.parse(keyText);
    return Array.isArray(key) && key[0] === CALENDAR_SUBSCRIPTION_TOKEN_KEY;
  } catch {
    return false;
  }
}

export function maskQueryValue(keyText: string, value: string): string {
  return value !== "" && isSecretQueryKey(keyText) ? MASK : value;
}

/** A cookie header or Set-Cookie text with every value hidden and the names kept. */
export function maskCookie(text: string): string {
  return text.replace(
    /(^|[;,]\s*)([^=;,\s]+)=[^;,]*/g,
    (_, lead: string, name: string) => `${lead}${name}=${MASK}`,
  );
}

const SECRET_MEMBER = /token|cookie|ticket|password|passwd|secret|credential/i;

/** A call's result for the developer log, with every member that names a secret hidden. */
export function redactForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactForLog);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      SECRET_MEMBER.test(name) && member !== "" && member !== null && member !== undefined
        ? MASK
        : redactForLog(member),
    ]),
  );
}

/** Writes a test call's result to the developer log, its secrets hidden. */
export function logResult(label: string, result: unknown) {
  console.log(label, JSON.stringify(redactForLog(result), null, 2));
}
