// Waiting in tests: real turns of the event loop, taken with the setImmediate
// captured before any faking, let the sim's HTTP answers and the file system's
// callbacks arrive; where the clock is faked (expo-router's testing library fakes
// every timer) it moves on by `msPerTurn` each turn, so that the app's own timers
// fire as they would while the student waits. A wait ends when its condition
// holds, or fails after `withinMs` on the real clock, however busy the machine.
import { act } from "@testing-library/react-native";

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

/** A number of turns with nothing awaited in particular. */
export async function turns(count = 30) {
  for (let i = 0; i < count; i++) await turn(1);
}
