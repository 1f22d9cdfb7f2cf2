/*
 * Runs the real npm start and checks that a signal sent to npm alone also ends the servers beneath
 * it. start yields the process and its port, childrenOf notes the child pids while npm still
 * lives, and until polls them after the signal before refused probes the port. It relies on
 * Linux's /proc; without it childrenOf gives an empty list and the test fails at its length check.
 */
import assert from "node:assert/strict";
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import path from "node:path";
import { describe, test } from "node:test";

const ROOT = path.resolve(__dirname, "..");

/** The processes that `pid` started, from the kernel's own list. */
function childrenOf(pid: number): number[] {
  try {
    // Children are listed per thread, so the lists of the process's threads are joined. An empty
    // list splits to one empty string, which the filter drops before Number could turn it into 0.
    return fs
      .readdirSync(`/proc/${pid}/task`)
      .flatMap((task) => fs.readFileSync(`/proc/${pid}/task/${task}/children`, "utf8").trim().split(/\s+/))
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

const alive = (pid: number) => fs.existsSync(`/proc/${pid}`);

function refused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(false);
    });
    socket.once("error", () => resolve(true));
  });
}

/** `npm start` on a free port, until it prints its address. */
function start(): Promise<{ npm: ChildProcess; port: number }> {
  const npm = spawn("npm", ["start", "--", "--port", "0"], { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"] });
  return new Promise((resolve, reject) => {
    let output = "";
    const timer = setTimeout(() => reject(new Error(`npm start printed no address:\n${output}`)), 90000);
    const read = (chunk: Buffer) => {
      // A chunk can end in the middle of the address, so the match runs on the text gathered so
      // far.
      output += chunk.toString();
      const match = output.match(/Open http:\/\/127\.0\.0\.1:(\d+)\//);
      if (match) {
        clearTimeout(timer);
        resolve({ npm, port: Number(match[1]) });
      }
    };
    npm.stdout!.on("data", read);
    npm.stderr!.on("data", read);
    // Once the promise has resolved this rejection has no effect, so the exit that the signal
    // causes later is ignored here.
    npm.once("exit", (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
}

async function until(condition: () => boolean | Promise<boolean>, what: string, ms = 10000) {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`${what} within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe("npm start", () => {
  for (const signal of ["SIGTERM", "SIGINT", "SIGHUP"] as const) {
    test(`stopped by ${signal} sent to npm alone, stops sim and web-host`, async () => {
      const { npm, port } = await start();
      const servers = childrenOf(npm.pid!);
      assert.ok(servers.length > 0, "npm runs the script as its child");
      assert.equal(await refused(port), false, "web-host answers");

      // Unlike Ctrl+C in a terminal, which signals the whole foreground group, this reaches npm's
      // own pid only.
      npm.kill(signal);
      await until(() => servers.every((pid) => !alive(pid)), "the process of sim and web-host ends");
      assert.equal(await refused(port), true, "web-host's port is closed");
    });
  }
});
