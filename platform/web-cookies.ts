// Android: the web view's cookie store is the system's cookie manager, reached
// through @react-native-cookies/cookies (see web-cookies-recording.ts for the
// contract). The module is loaded on first use, since it refuses to load where its
// native part is absent; then every call fails with a clear error. Tests install
// a recording store in its place.
import { type WebCookieStore } from "./web-cookies-recording";
import { swappable } from "./swappable";

export {
  parseSetCookie,
  recordingWebCookies,
  type RecordingWebCookies,
  type WebCookieEvent,
  type WebCookieStore,
} from "./web-cookies-recording";

const MISSING = "Cookie 原生模块不可用：此构建未包含网页 Cookie 原生模块";

interface CookieManager {
  setFromResponse(url: string, cookie: string): Promise<boolean>;
  get(url: string): Promise<Record<string, { name: string; value: string }>>;
  clearAll(): Promise<boolean>;
  flush(): Promise<void>;
}

function manager(): CookieManager {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require("@react-native-cookies/cookies") as CookieManager;
  } catch {
    throw new Error(MISSING);
  }
}

/** The phone's own store; the tests install a recording one in its place. */
export const nativeWebCookies: WebCookieStore = {
  async setFromResponse(origin, setCookie) {
    const cookies = manager();
    await cookies.setFromResponse(origin, setCookie);
    // Written through at once, so that a page loaded next carries the cookie.
    await cookies.flush();
  },
  async get(url) {
    const found = await manager().get(url);
    return Object.fromEntries(Object.values(found).map((c) => [c.name, c.value]));
  },
  async clearAll() {
    const cookies = manager();
    await cookies.clearAll();
    await cookies.flush();
  },
};

const seam = swappable<WebCookieStore>(nativeWebCookies);

export const WebCookies: WebCookieStore = seam.forward;

export function installWebCookies(store: WebCookieStore) {
  seam.install(store);
}
