/*
 * Checks the waiting helpers against work that finishes only in real time: file system callbacks
 * and answers from a local HTTP server. Most cases fake the timers first, then start such work and
 * wait for it, so a helper that relied on the faked clock alone would never see it end. The
 * captured real clock measures how long a wait took, and the count of requests in flight shows
 * what a wait left open.
 */
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";

import { waitFor } from "@testing-library/react-native";

import { realTime } from "./real-time";
import { NativeRequest } from "@/platform/native-request";

import { requestsInFlight } from "./in-flight";
import { until, untilAnswered } from "./turns";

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
    // The timer is due at start + 50 and the clock still stands at start, so steps of 10 reach it
    // on the fifth turn, and the callback reads exactly start + 50.
    await until(() => fired.length > 0, "the fake timer", { msPerTurn: 10 });
    expect(fired).toEqual([start + 50]);
  });

  it("fails naming what it waited for once the real deadline has passed, with the fake clock standing", async () => {
    const { now } = realTime();
    const started = now();
    // The deadline is compared on the real clock, so the wait ends even though a step of 0 never
    // moves the fake one.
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
      // Each stat callback starts the next one, so the chain advances only while the wait lets
      // real I/O through.
      if (now() - started >= 400) ready = true;
      else fs.stat(__filename, poll);
    };
    poll();
    await waitFor(() => expect(ready).toBe(true), { timeout: 100 });
    expect(now() - started).toBeGreaterThanOrEqual(400);
  });
});

/** Real time passing, whatever the test has faked. */
async function realDelay(ms: number) {
  const { now, nextTurn } = realTime();
  const start = now();
  // Turns come from the captured setImmediate; a plain setTimeout here would hang on the faked
  // clock.
  while (now() - start < ms) await nextTurn();
}

describe("untilAnswered", () => {
  let server: http.Server;
  let address: string;
  const held: http.ServerResponse[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      if (req.url === "/held") held.push(res);
      else void realDelay(150).then(() => res.end("ok"));
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => jest.useFakeTimers());

  it("waits, the fake clock standing, until what the app sent has been answered", async () => {
    let answer: unknown;
    // The request goes out one promise job late, so none is in flight yet when untilAnswered is
    // called; without its first turn the wait would end at once.
    void Promise.resolve().then(() =>
      NativeRequest.get(`${address}/slow`, { data: {} }).then((a) => (answer = a)),
    );
    await untilAnswered("the slow answer", { msPerTurn: 0 });
    expect(answer).toMatchObject({ status: 200 });
    expect(requestsInFlight()).toBe(0);
  });

  it("leaves the requests the test holds in flight", async () => {
    void NativeRequest.get(`${address}/held`, { data: {} });
    await until(() => held.length === 1, "the held request");
    let answered = false;
    void NativeRequest.get(`${address}/slow`, { data: {} }).then(() => (answered = true));
    // Two requests are in flight here; with held at 1 the wait ends when the count falls from 2 to
    // 1.
    await untilAnswered("all but the held", { held: 1 });
    expect(answered).toBe(true);
    expect(requestsInFlight()).toBe(1);
    // Ending the held response also lets server.close finish in afterAll, since it waits for open
    // requests.
    held[0].end("late");
    await untilAnswered("the held one");
    expect(requestsInFlight()).toBe(0);
  });
});
