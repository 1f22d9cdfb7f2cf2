// One cold start of a web build in a fresh Chromium: the page is opened at "/"
// with nothing stored, and a script that runs before the page's own watches the
// document for the first screen's text. At the next animation frame after the
// text is in the document (the browser paints after it) the script hands the
// time since the navigation began out through a blocking alert, the one thing
// DevTools reports on its own without the Runtime domain.
import { launchChromium } from "./devtools-pipe";

const MARK = "first-screen:";

export interface StartOptions {
  url: string;
  /** A text of the first screen; its arrival in the document ends the start. */
  text: string;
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
}

function watcher(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    let seen = false;
    const check = () => {
      if (seen || !document.body || !document.body.textContent.includes(text)) return;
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
    await send("Page.addScriptToEvaluateOnNewDocument", { source: watcher(options.text) });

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

    const dialog = browser.once(
      "Page.javascriptDialogOpening",
      (params) => String(params.message).startsWith(MARK),
      options.timeoutMs ?? 60_000,
    );
    await send("Page.navigate", { url: options.url });
    const opened = await dialog;
    const ms = Number(String(opened.message).slice(MARK.length));
    await send("Page.handleJavaScriptDialog", { accept: true }).catch(() => {});
    return { ms, scripts: [...scripts.values()] };
  } finally {
    await browser.close();
  }
}
