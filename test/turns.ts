// Waiting in tests: real turns of the event loop, taken with the setImmediate
// captured before any faking, let the sim's HTTP answers and the file system's
// callbacks arrive; where the clock is faked (expo-router's testing library fakes
// every timer) it moves on by `msPerTurn` each turn, so that the app's own timers
// fire as they would while the student waits. A wait ends when its condition
// holds, or fails after `withinMs` on the real clock, however busy the machine.
import { act } from "@testing-library/react-native";

import { requestsInFlight } from "./in-flight";
import { realTime, WAIT_MS } from "./real-time";

export interface UntilOptions {
  /** How far a faked clock moves on each turn; 0 still runs what is due now. */
  msPerTurn?: number;
  /** The real-time deadline. */
  withinMs?: number;
}

const clockFaked = () => "clock" in setTimeout || jest.isMockFunction(setTimeout);

/** One turn; a faked clock moves on by `ms`. */
const turn = (ms: number) =>
  act(async () => {
    await realTime().nextTurn();
    if (clockFaked()) jest.advanceTimersByTime(ms);
  });

/** Takes turns until `done` holds; fails naming `what` once `withinMs` have passed. */
export async function until(
  done: () => boolean,
  what: string,
  { msPerTurn = 1, withinMs = WAIT_MS }: UntilOptions = {},
): Promise<void> {
  const { now } = realTime();
  const deadline = now() + withinMs;
  while (!done()) {
    if (now() > deadline) throw new Error(`never reached within ${withinMs} ms: ${what}`);
    await turn(msPerTurn);
  }
}

export interface AnsweredOptions extends UntilOptions {
  /** Requests that the test knows the sim holds back, left in flight. */
  held?: number;
}

/**
 * One turn for the app to send what it is about to, then the wait until every
 * request it has sent has been answered, but for those the sim holds back, and a
 * turn more for the app to take the answers in: where a test checks that
 * something was not asked, or that a late answer changed nothing, whatever was on
 * its way has landed by then.
 */
export async function untilAnswered(what: string, { held = 0, ...options }: AnsweredOptions = {}) {
  await turn(options.msPerTurn ?? 1);
  await until(() => requestsInFlight() <= held, what, options);
  await flushed();
}

/**
 * The app's promise jobs and React's work run to their end, a faked clock left
 * where it stands: for what waits on nothing outside the app (no answer from the
 * sim, no file), such as the stand-ins that answer from memory.
 */
export const flushed = () => act(() => realTime().nextTurn());

/**
 * The faked clock runs on by `ms`, `stepMs` at a time, React rendering and the
 * app's promise jobs running after each step: for what the app's own timers do,
 * with nothing from outside awaited.
 */
export async function elapse(ms: number, stepMs = 1): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += stepMs) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(stepMs, ms - elapsed)));
  }
}
