// Browser: a page in a frame or another tab keeps the browser's own cookies, which
// the app cannot write for another site; the store is an in-memory recording of
// what the phone's web view would hold (see web-cookies-recording.ts).
import { recordingWebCookies, type WebCookieStore } from "./web-cookies-recording";
import { swappable } from "./swappable";

export {
  parseSetCookie,
  recordingWebCookies,
  type RecordingWebCookies,
  type WebCookieEvent,
  type WebCookieStore,
} from "./web-cookies-recording";

export const browserWebCookies = recordingWebCookies();

const seam = swappable<WebCookieStore>(browserWebCookies);

export const WebCookies: WebCookieStore = seam.forward;

export function installWebCookies(store: WebCookieStore) {
  seam.install(store);
}
