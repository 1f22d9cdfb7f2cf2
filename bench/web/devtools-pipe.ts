// A minimal DevTools client: one Chromium of its own, spoken to over
// --remote-debugging-pipe (JSON messages ending in a NUL byte, commands on the
// child's fd 3, answers and events on its fd 4). It sends only what the caller
// asks for; in particular it never turns on the Runtime domain, with which V8
// would report every caught exception and re-parse the scripts that threw.
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Readable, Writable } from "node:stream";

import { CHROMIUM_FLAGS, findChromium } from "@/e2e/harness";

type Params = Record<string, unknown>;
type Listener = (params: Params, sessionId?: string) => void;

export interface DevTools {
  send<T = Params>(method: string, params?: Params, sessionId?: string): Promise<T>;
  /** Calls `listener` for each event named `method`; gives the function that stops it. */
  on(method: string, listener: Listener): () => void;
  /** Waits for the first event named `method` that `accept` takes. */
  once(method: string, accept?: (params: Params) => boolean, timeoutMs?: number): Promise<Params>;
  close(): Promise<void>;
}

export async function launchChromium(extraFlags: string[] = []): Promise<DevTools> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "bench-chromium-"));
  const child: ChildProcess = spawn(
    findChromium(),
    [
      ...CHROMIUM_FLAGS,
      "--no-sandbox",
      "--remote-debugging-pipe",
      `--user-data-dir=${profile}`,
      "--no-default-browser-check",
      "--disable-extensions",
      ...extraFlags,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;

  let nextId = 1;
  const pending = new Map<number, { resolve: (value: Params) => void; reject: (error: Error) => void }>();
  const listeners = new Map<string, Set<Listener>>();
  let buffered = Buffer.alloc(0);
  let exited = false;

  fromBrowser.on("data", (chunk: Buffer) => {
    buffered = Buffer.concat([buffered, chunk]);
    let end: number;
    while ((end = buffered.indexOf(0)) >= 0) {
      const message = JSON.parse(buffered.subarray(0, end).toString("utf8"));
      buffered = buffered.subarray(end + 1);
      if (typeof message.id === "number") {
        const waiting = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) waiting?.reject(new Error(`${message.error.message} (${message.error.code})`));
        else waiting?.resolve(message.result ?? {});
      } else if (typeof message.method === "string") {
        for (const listener of listeners.get(message.method) ?? [])
          listener(message.params ?? {}, message.sessionId);
      }
    }
  });
  const gone = new Promise<void>((resolve) =>
    child.once("exit", () => {
      exited = true;
      for (const waiting of pending.values()) waiting.reject(new Error("Chromium exited"));
      pending.clear();
      resolve();
    }),
  );

  const devtools: DevTools = {
    send<T>(method: string, params: Params = {}, sessionId?: string) {
      if (exited) return Promise.reject(new Error("Chromium exited"));
      const id = nextId++;
      const message = JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params });
      return new Promise<T>((resolve, reject) => {
        pending.set(id, { resolve: resolve as (value: Params) => void, reject });
        toBrowser.write(message + "\0");
      });
    },
    on(method, listener) {
      const set = listeners.get(method) ?? new Set<Listener>();
      listeners.set(method, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    once(method, accept = () => true, timeoutMs = 60_000) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          stop();
          reject(new Error(`no ${method} within ${timeoutMs} ms`));
        }, timeoutMs);
        const stop = devtools.on(method, (params) => {
          if (!accept(params)) return;
          clearTimeout(timer);
          stop();
          resolve(params);
        });
      });
    },
    async close() {
      if (!exited) {
        await Promise.race([devtools.send("Browser.close").catch(() => {}), gone]);
        const killer = setTimeout(() => child.kill("SIGKILL"), 3000);
        await gone;
        clearTimeout(killer);
      }
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
  return devtools;
}
