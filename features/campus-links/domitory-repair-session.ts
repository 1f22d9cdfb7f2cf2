// The e-hall dorm-repair session of this run of the app: the "_WEU=..." cookie
// that the dorm-repair entry derived last. The repair screens read it here rather
// than from their route, so that it never sits in an address bar, a browser
// history or the navigation state. It lives in memory only: never stored, never
// logged, and gone when the app ends.
let current: string | null = null;

export const domitoryRepairSession = {
  /** The cookie of the derivation that finished last; null when it yielded none or none has finished. */
  get(): string | null {
    return current;
  },
  set(cookie: string | null): void {
    current = cookie;
  },
};
