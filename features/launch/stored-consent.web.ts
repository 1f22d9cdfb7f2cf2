// In the browser the key-value store is the page's localStorage, each value under
// its own key, and it can be read at once: a first launch is known while the
// launch screen is first drawn, so the consent question comes with that frame
// rather than with one after the store's read. The read through the store still
// follows and decides, as on the phone.
import { IS_PRIVACY_POLICY_AGREED } from "@/lib/constants";

/** Whether the store certainly holds no consent; a store that cannot be read tells nothing. */
export function knownWithoutConsent(): boolean {
  try {
    return window.localStorage.getItem(IS_PRIVACY_POLICY_AGREED) === null;
  } catch {
    return false;
  }
}
