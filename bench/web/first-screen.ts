// One cold start of a web build in a fresh Chromium: the page is opened at "/"
// with nothing stored (or with what `initScripts` store before the page's own
// scripts run), and a script that runs before the page's own watches the
// document for the first screen's text (or an element). At the next animation
// frame after it is in the document (the browser paints after it) the script
// hands the time since the navigation began out through a blocking alert, the
// one thing DevTools reports on its own without the Runtime domain.
import { launchChromium } from "./devtools-pipe";

const MARK = "first-screen:";

export interface StartOptions {
  url: string;
  /** A text of the first screen; its arrival in the document ends the start. */
  text?: string;
  /** A CSS selector in place of `text`: the first element it finds ends the start. */
  selector?: string;
  /** Scripts run in the page before its own (a store to fill, a clock to set). */
  initScripts?: string[];
  /** Records a trace of the start (timeline, V8's sampling profiler) up to its end. */
  trace?: boolean;
  /** Reads the page's localStorage once the start has ended, when `accept` takes it (at most 10 s on). */
  readStorage?: (items: Record<string, string>) => boolean;
  /** Chromium's CPU throttling, 1 for none. */
  cpuRate: number;
  /** Records the scripts loaded before the first screen (turns on the Network domain). */
  recordScripts?: boolean;
  timeoutMs?: number;
}

export interface ScriptLoad {
  url: string;
  /** Bytes on the wire, headers included. */
  wireBytes: number;
}

export interface StartResult {
  /** From the start of the navigation to the frame after the first screen's text arrived. */
  ms: number;
  scripts: ScriptLoad[];
  /** The trace's events, with `trace`. */
  trace?: TraceEvent[];
  /** The page's localStorage, with `readStorage`. */
  storage?: Record<string, string>;
}

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
  id?: string | number;
}

function watcher(options: StartOptions): string {
  const found = options.selector
    ? `document.querySelector(${JSON.stringify(options.selector)}) !== null`
    : `document.body.textContent.includes(${JSON.stringify(options.text ?? "")})`;
  return `(() => {
    let seen = false;
    const check = () => {
      if (seen || !document.body || !(${found})) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => alert(${JSON.stringify(MARK)} + performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

export async function coldStart(options: StartOptions): Promise<StartResult> {
  const browser = await launchChromium();
  try {
    const { targetId } = await browser.send<{ targetId: string }>("Target.createTarget", {
      url: "about:blank",
    });
    const { sessionId } = await browser.send<{ sessionId: string }>("Target.attachToTarget", {
      targetId,
      flatten: true,
    });
    const send = (method: string, params: Record<string, unknown> = {}) =>
      browser.send(method, params, sessionId);
    await send("Page.enable");
    await send("Emulation.setDeviceMetricsOverride", {
      width: 360,
      height: 740,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await send("Emulation.setCPUThrottlingRate", { rate: options.cpuRate });
    for (const source of options.initScripts ?? [])
      await send("Page.addScriptToEvaluateOnNewDocument", { source });
    await send("Page.addScriptToEvaluateOnNewDocument", { source: watcher(options) });

    const scripts = new Map<string, ScriptLoad>();
    if (options.recordScripts) {
      await send("Network.enable");
      await send("Network.setCacheDisabled", { cacheDisabled: true });
      browser.on("Network.responseReceived", (params) => {
        const response = params.response as { url: string };
        if (params.type === "Script")
          scripts.set(params.requestId as string, { url: response.url, wireBytes: 0 });
      });
      browser.on("Network.loadingFinished", (params) => {
        const load = scripts.get(params.requestId as string);
        if (load) load.wireBytes = params.encodedDataLength as number;
      });
    }

    if (options.trace) {
      await browser.send("Tracing.start", {
        transferMode: "ReturnAsStream",
        traceConfig: {
          includedCategories: [
            "devtools.timeline",
            "disabled-by-default-devtools.timeline",
            "v8.execute",
            "v8",
            "blink.user_timing",
            "loading",
            "disabled-by-default-v8.cpu_profiler",
            "disabled-by-default-devtools.timeline.stack",
          ],
        },
      });
    }

    const dialog = browser.once(
      "Page.javascriptDialogOpening",
      (params) => String(params.message).startsWith(MARK),
      options.timeoutMs ?? 60_000,
    );
    await send("Page.navigate", { url: options.url });
    const opened = await dialog;
    const ms = Number(String(opened.message).slice(MARK.length));
    await send("Page.handleJavaScriptDialog", { accept: true }).catch(() => {});
    // The trace runs on past the alert a little; its summary keeps to the start.
    const trace = options.trace ? await endTrace(browser) : undefined;
    const storage = options.readStorage
      ? await readStorage(send, new URL(options.url).origin, options.readStorage)
      : undefined;
    return { ms, scripts: [...scripts.values()], trace, storage };
  } finally {
    await browser.close();
  }
}

type Send = (method: string, params?: Record<string, unknown>) => Promise<Record<string, unknown>>;

async function endTrace(browser: Awaited<ReturnType<typeof launchChromium>>): Promise<TraceEvent[]> {
  const complete = browser.once("Tracing.tracingComplete", () => true, 60_000);
  await browser.send("Tracing.end");
  const { stream } = (await complete) as { stream: string };
  let text = "";
  for (;;) {
    const chunk = await browser.send<{ data: string; eof: boolean; base64Encoded?: boolean }>("IO.read", {
      handle: stream,
      size: 1 << 20,
    });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data;
    if (chunk.eof) break;
  }
  await browser.send("IO.close", { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

async function readStorage(
  send: Send,
  origin: string,
  accept: (items: Record<string, string>) => boolean,
): Promise<Record<string, string>> {
  await send("DOMStorage.enable");
  const deadline = Date.now() + 10_000;
  for (;;) {
    const { entries } = (await send("DOMStorage.getDOMStorageItems", {
      storageId: { securityOrigin: origin, isLocalStorage: true },
    })) as { entries: [string, string][] };
    const items = Object.fromEntries(entries);
    if (accept(items) || Date.now() > deadline) return items;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
