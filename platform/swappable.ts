// The seam of a platform layer: an object that callers hold for good and that
// forwards each call to the implementation installed at that moment (the phone's
// binding, the browser's stand-in, or a test's recording fake).
//
// Contract: the forwarding object has one method for each method of the initial
// implementation, and each call goes to whatever `install` put in place last; an
// install therefore reaches every caller, also those that took the object earlier,
// from their next call on. Everything runs on the app's one JavaScript thread, so
// a call never sees half an install.
type AnyMethod = (...args: never[]) => unknown;

export interface Swappable<T extends object> {
  /** The object that callers hold. */
  forward: T;
  /** The implementation in place now. */
  current(): T;
  /** Puts the next implementation in place and returns it. */
  install(next: T): T;
}

export function swappable<T extends object>(initial: T): Swappable<T> {
  let impl = initial;
  const forward: Record<string, unknown> = {};
  for (const key of Object.keys(initial)) {
    if (typeof (initial as Record<string, unknown>)[key] !== "function") continue;
    forward[key] = (...args: never[]) => (impl as Record<string, AnyMethod>)[key](...args);
  }
  return {
    forward: forward as T,
    current: () => impl,
    install: (next) => (impl = next),
  };
}
