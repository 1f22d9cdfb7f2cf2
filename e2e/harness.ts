// What a browser test needs: a sim of its own on free loopback ports, web-host
// serving the exported build (dist/, made by `npm run e2e`) and pointing at that
// sim, and one headless Chromium. Each test file starts one harness in `before`
// and stops it in `after`; its pages come from fresh browser contexts, so no
// storage leaks from one page to the next. A test may steer its sim directly
// (`harness.sim.core.faults`, `harness.sim.state`).
import fs from "node:fs";
import path from "node:path";

import { type Browser, type BrowserContextOptions, chromium, type Page } from "playwright-core";

import type { DemoStudent } from "@/sim/demo";
import { startSim, type Sim } from "@/sim/index";
import { seedSignIn } from "@/sim/sessions";
import { startWebHost, type WebHost } from "@/web-host/index";

const ROOT = path.resolve(__dirname, "..");
export const DIST = path.join(ROOT, "dist");
export const RESULTS = path.join(ROOT, "test-results");

// Headless, and nothing that reaches out on its own: this machine has no network
// beyond loopback. Playwright adds --no-sandbox itself.
export const CHROMIUM_FLAGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    for (const dir of (process.env.PATH ?? "").split(path.delimiter).filter(Boolean)) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error("No Chromium found: install Debian's `chromium` or set CHROMIUM_PATH.");
}

export interface NewPageOptions {
  /** Key-value store entries (the app's localStorage in the browser) present before the first load. */
  storage?: Record<string, string>;
  /** Opened right away when given, e.g. "/". */
  path?: string;
  contextOptions?: BrowserContextOptions;
}

export interface Harness {
  sim: Sim;
  host: WebHost;
  browser: Browser;
  /** web-host's origin, "http://127.0.0.1:PORT". */
  origin: string;
  newPage(options?: NewPageOptions): Promise<Page>;
  /** Saves a PNG under test-results/ and gives its path. */
  screenshot(page: Page, name: string): Promise<string>;
  stop(): Promise<void>;
}

const errorsOf = new WeakMap<Page, string[]>();

/** Uncaught errors of the page's scripts since it was opened. */
export function pageErrors(page: Page): string[] {
  return errorsOf.get(page) ?? [];
}

export async function startHarness(): Promise<Harness> {
  if (!fs.existsSync(path.join(DIST, "index.html"))) {
    throw new Error("No web build in dist/: run the browser tests with `npm run e2e`, which exports it.");
  }
  const sim = await startSim();
  let host: WebHost | undefined;
  let browser: Browser | undefined;
  try {
    host = await startWebHost({ dist: DIST, settings: sim.settings, connectTo: sim.connectTo });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  } catch (error) {
    await host?.close();
    await sim.close();
    throw error;
  }
  const origin = host.origin;
  const openBrowser = browser;

  return {
    sim,
    host,
    browser,
    origin,
    async newPage(options = {}) {
      const context = await openBrowser.newContext({
        viewport: { width: 390, height: 844 },
        locale: "zh-CN",
        timezoneId: "Asia/Shanghai",
        ...options.contextOptions,
        storageState: {
          cookies: [],
          origins: options.storage
            ? [
                {
                  origin,
                  localStorage: Object.entries(options.storage).map(([name, value]) => ({ name, value })),
                },
              ]
            : [],
        },
      });
      context.setDefaultTimeout(15000);
      const page = await context.newPage();
      const errors: string[] = [];
      errorsOf.set(page, errors);
      page.on("pageerror", (error) => errors.push(error.message));
      if (options.path) await page.goto(new URL(options.path, origin).href);
      return page;
    },
    async screenshot(page, name) {
      fs.mkdirSync(RESULTS, { recursive: true });
      const file = path.join(RESULTS, `${name.replace(/[^\w.-]+/g, "-")}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async stop() {
      await openBrowser.close();
      await host?.close();
      await sim.close();
    },
  };
}

/** The stored sign-in of `student`, as the app leaves it after signing in, for `newPage({ storage })`. */
export function signedInStorage(h: Harness, student: DemoStudent): Record<string, string> {
  return signedInStorageOf(h.sim, student);
}

/** The same for a sim of its own (the web benchmark's). */
export function signedInStorageOf(sim: Sim, student: DemoStudent): Record<string, string> {
  const signIn = seedSignIn(sim.state, sim.server.tokens, student);
  return {
    is_privacy_policy_agreed: "true",
    local_user_info: JSON.stringify({ type: student.userType, userid: student.number }),
    local_user_credential: JSON.stringify({ identifier: signIn.identifier, cookies: signIn.cookies }),
    access_token: signIn.access,
    refresh_token: signIn.refresh,
  };
}

/** The addresses under which the page's origin keeps files in the browser (the wallpaper, downloaded papers). */
export function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("campus-files");
        open.onerror = () => reject(open.error);
        open.onupgradeneeded = () => open.result.createObjectStore("files");
        open.onsuccess = () => {
          const read = open.result.transaction("files").objectStore("files").getAllKeys();
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result.map(String));
          };
        };
      }),
  );
}
