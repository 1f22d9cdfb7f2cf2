import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { waitFor } from "@testing-library/react-native";

import { realTime } from "./real-time";
import { until } from "./turns";

afterEach(() => jest.useRealTimers());

describe("until under timers faked whole", () => {
  beforeEach(() => jest.useFakeTimers());

  it("ends on a file read that needs real turns of the event loop", async () => {
    let read: string | undefined;
    fs.readFile(path.join(__dirname, "turns.ts"), "utf8", (_, text) => (read = text));
    await until(() => read !== undefined, "the file read");
    expect(read).toContain("export async function until");
  });

  it("moves the fake clock on by the given step each turn, 0 keeping it where it stands", async () => {
    const fired: number[] = [];
    setTimeout(() => fired.push(Date.now()), 50);
    const start = Date.now();
    let read = false;
    fs.readdir(os.tmpdir(), () => (read = true));
    await until(() => read, "the listing", { msPerTurn: 0 });
    expect(Date.now()).toBe(start);
    expect(fired).toEqual([]);
    await until(() => fired.length > 0, "the fake timer", { msPerTurn: 10 });
    expect(fired).toEqual([start + 50]);
  });

  it("fails naming what it waited for once the real deadline has passed, with the fake clock standing", async () => {
    const { now } = realTime();
    const started = now();
    await expect(until(() => false, "nothing at all", { msPerTurn: 0, withinMs: 300 })).rejects.toThrow(
      "never reached within 300 ms: nothing at all",
    );
    expect(now() - started).toBeGreaterThanOrEqual(300);
  });
});

it("takes real turns with the timers left real", async () => {
  let read = false;
  fs.stat(__filename, () => (read = true));
  await until(() => read, "the stat");
  expect(read).toBe(true);
});

it("reads the real clock while the faked one stands in the past", () => {
  jest.useFakeTimers({ now: new Date(2001, 0, 1) });
  expect(realTime().now()).toBeGreaterThan(new Date(2020, 0, 1).getTime());
});

describe("the testing library's waits", () => {
  it.each([
    ["timers faked whole", () => jest.useFakeTimers()],
    ["real timers", () => jest.useRealTimers()],
  ])("go on past their own timeout until the real deadline, %s", async (_, timers) => {
    timers();
    const { now } = realTime();
    const started = now();
    let ready = false;
    // An answer that comes only after some real time, past waitFor's own 100 ms.
    const poll = () => {
      if (now() - started >= 400) ready = true;
      else fs.stat(__filename, poll);
    };
    poll();
    await waitFor(() => expect(ready).toBe(true), { timeout: 100 });
    expect(now() - started).toBeGreaterThanOrEqual(400);
  });
});
