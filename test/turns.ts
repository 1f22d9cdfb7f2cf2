// Test helper for screens under expo-router's testing library, which fakes every
// timer (process.nextTick and setImmediate included): real turns of the event
// loop, taken with the setImmediate captured before any faking, let the sim's
// HTTP answers arrive while the fake clock moves on by 1 ms a turn.
import { act } from "@testing-library/react-native";

const realSetImmediate = setImmediate;

/** One turn; a faked clock moves on by `ms` (0 still runs what is due now). */
const turn = (ms = 1) =>
  act(async () => {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
    if ("clock" in setTimeout) jest.advanceTimersByTime(ms);
  });

/** Takes turns until `done` holds; fails naming `what` after `limit` turns. */
export async function until(done: () => boolean, what: string, limit = 2000, msPerTurn = 1) {
  for (let i = 0; i < limit; i++) {
    if (done()) return;
    await turn(msPerTurn);
  }
  throw new Error(`never reached: ${what}`);
}

/** A number of turns with nothing awaited in particular. */
export async function turns(count = 30) {
  for (let i = 0; i < count; i++) await turn();
}
