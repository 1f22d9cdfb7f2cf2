// The event loop's own clock and turns, as they were before any test faked its
// timers: Jest's fake timers replace Date, performance, hrtime, setImmediate and
// the rest on the global object, and expo-router's testing library fakes them all.
// test/setup.ts takes them once per test file, before the file's code runs, and
// keeps them on the global object so that a fresh module registry still finds them.

export interface RealTime {
  /** Milliseconds on the wall clock. */
  now(): number;
  /** Resolves on the event loop's next check phase, after pending I/O has run. */
  nextTurn(): Promise<void>;
  /** Resolves once `ms` have passed on the wall clock. */
  after(ms: number): Promise<void>;
}

const KEY = Symbol.for("campus-app.test.real-time");

type Holder = { [KEY]?: RealTime };

const faked = (f: unknown) =>
  typeof f === "function" && ("clock" in f || jest.isMockFunction(f as (...args: unknown[]) => unknown));

/** Called from the setup file: fails at once if some timer is already faked. */
export function captureRealTime(): void {
  if ((globalThis as Holder)[KEY]) return;
  if (faked(setImmediate) || faked(Date) || faked(setTimeout))
    throw new Error("the timers are already faked: the real ones can no longer be taken");
  const immediate = setImmediate;
  const timeout = setTimeout;
  const now = Date.now;
  (globalThis as Holder)[KEY] = {
    now: () => now(),
    nextTurn: () => new Promise<void>((resolve) => immediate(resolve)),
    after: (ms) => new Promise<void>((resolve) => timeout(resolve, ms)),
  };
}

export function realTime(): RealTime {
  const captured = (globalThis as Holder)[KEY];
  if (!captured) throw new Error("test/setup.ts did not run: the real clock was never taken");
  return captured;
}

/** How long a test waits for an event, well under Jest's testTimeout, so that the failure names what never came. */
export const WAIT_MS = 20_000;

type WaitFor = (expectation: () => unknown, options?: { timeout?: number }) => Promise<unknown>;

/**
 * The testing library's waitFor (and every findBy query, which goes through it)
 * gives up after its timeout; under fake timers that timeout is a count of
 * fake-clock steps, each with one real turn, so a slow answer from the sim fails
 * it on a busy machine. This one goes on from where it gave up, with the fake
 * clock still moving step by step, until WAIT_MS have passed on the real clock.
 */
export function onRealDeadline(waitFor: WaitFor): WaitFor {
  return async (expectation, options) => {
    const { now } = realTime();
    const deadline = now() + WAIT_MS;
    for (;;) {
      try {
        return await waitFor(expectation, options);
      } catch (error) {
        if (now() >= deadline) throw error;
      }
    }
  };
}
