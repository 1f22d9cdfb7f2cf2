// The web view's cookie store: the interface that the signed-in web pages use, and
// the in-memory store that the browser build and the tests use in its place.
//
// Contract: `setFromResponse(origin, text)` stores one cookie, given as a
// Set-Cookie text ("name=value", optionally followed by "; " and attributes), for
// the host of `origin`; `get(url)` gives the cookies (name to value) that the web
// view sends to `url`; `clearAll()` removes every cookie. Like the phone's store,
// cookies belong to a host, not to a port. Each operation completes when the store
// has taken it; a page loaded after that carries the cookies.

export interface WebCookieStore {
  setFromResponse(origin: string, setCookie: string): Promise<void>;
  get(url: string): Promise<Record<string, string>>;
  clearAll(): Promise<void>;
}

export type WebCookieEvent = { op: "set"; origin: string; cookie: string } | { op: "clear" };

export interface RecordingWebCookies extends WebCookieStore {
  /** Every operation received, in order. */
  readonly log: readonly WebCookieEvent[];
  /** Makes every following operation fail with this error (null: succeed again). */
  failWith(error: Error | null): void;
  reset(): void;
}

const hostOf = (address: string) => new URL(address).hostname.toLowerCase();

/** The name and value of a Set-Cookie text; null when it names no cookie. */
export function parseSetCookie(text: string): { name: string; value: string } | null {
  const pair = text.split(";")[0];
  const eq = pair.indexOf("=");
  if (eq <= 0) return null;
  const name = pair.slice(0, eq).trim();
  return name ? { name, value: pair.slice(eq + 1).trim() } : null;
}

export function recordingWebCookies(): RecordingWebCookies {
  const log: WebCookieEvent[] = [];
  const jars = new Map<string, Map<string, string>>();
  let failure: Error | null = null;
  const check = () => {
    if (failure) throw failure;
  };
  return {
    log,
    async setFromResponse(origin, setCookie) {
      check();
      const host = hostOf(origin);
      log.push({ op: "set", origin, cookie: setCookie });
      const cookie = parseSetCookie(setCookie);
      if (!cookie) return;
      const jar = jars.get(host) ?? new Map<string, string>();
      jar.set(cookie.name, cookie.value);
      jars.set(host, jar);
    },
    async get(url) {
      check();
      return Object.fromEntries(jars.get(hostOf(url)) ?? []);
    },
    async clearAll() {
      check();
      log.push({ op: "clear" });
      jars.clear();
    },
    failWith(error) {
      failure = error;
    },
    reset() {
      log.length = 0;
      jars.clear();
      failure = null;
    },
  };
}
