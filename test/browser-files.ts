// Tests: what the browser's files layers use of the page, put on globalThis under
// Jest. IndexedDB is fake-indexeddb's, one database set per installed browser, so
// that a layer built anew over the same browser is the page after a reload. Object
// URLs are a registry of Blobs that remembers which were released. `fetch` reads
// those URLs and sends everything else over real HTTP on loopback (routed by the
// connect-to map like the other requests of the tests), with the body streamed as
// it arrives; the page's own prefix of the paper files is forwarded to the file
// server, as web-host does. Links that the page clicks and tabs that it opens are
// recorded.
import http from "node:http";

import { IDBFactory, IDBObjectStore as FakeObjectStore } from "fake-indexeddb";

import { settings } from "@/lib/settings";
import { resolveConnectTo } from "@/platform/connect-to";
import { PAPER_FILES_PREFIX } from "@/platform/files-common";

/** The page's origin under Jest; nothing listens there, `fetch` forwards its paper prefix. */
export const PAGE_ORIGIN = "http://app.campus.test";

export interface OfferedDownload {
  href: string;
  name: string;
  blob: Blob | undefined;
}

export interface OpenedTab {
  href: string;
  blob: Blob | undefined;
}

export interface FakeBrowserFiles {
  indexedDB: IDBFactory;
  /** The Blobs behind object URLs that are still alive. */
  liveUrls(): Map<string, Blob>;
  /** Links with a `download` name that the page clicked, in order. */
  downloads: OfferedDownload[];
  /** Tabs that the page opened, in order. */
  tabs: OpenedTab[];
  /** False: the browser blocks new tabs, as a pop-up blocker does. */
  allowTabs: boolean;
  /** Requests that went out over HTTP, as addresses. */
  requests: string[];
}

const globals = globalThis as Record<string, unknown>;
let saved: Record<string, unknown> | undefined;

/** A Response whose body streams the answer of a GET over node:http. */
function httpGet(address: string): Promise<Response> {
  const routed = resolveConnectTo(address);
  const target = routed?.url ?? new URL(address);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        method: "GET",
        hostname: target.hostname,
        port: target.port || undefined,
        path: target.pathname + target.search,
        headers: { Host: routed?.hostHeader ?? target.host },
        agent: false,
      },
      (answer) => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(answer.headers)) {
          if (typeof value === "string") headers.set(name, value);
        }
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            answer.on("data", (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
            answer.on("end", () => controller.close());
            answer.on("aborted", () => controller.error(new TypeError("network error")));
            answer.on("close", () => {
              if (!answer.complete) controller.error(new TypeError("network error"));
            });
          },
          cancel() {
            answer.destroy();
          },
        });
        resolve(new Response(body, { status: answer.statusCode ?? 0, headers }));
      },
    );
    request.setTimeout(10_000, () => request.destroy(new TypeError("network error")));
    request.on("error", () => reject(new TypeError("Failed to fetch")));
    request.end();
  });
}

export function installBrowserFiles(): FakeBrowserFiles {
  saved ??= {
    indexedDB: globals.indexedDB,
    fetch: globals.fetch,
    window: globals.window,
    document: globals.document,
  };
  const blobs = new Map<string, Blob>();
  let urls = 0;
  const browser: FakeBrowserFiles = {
    indexedDB: new IDBFactory(),
    liveUrls: () => new Map(blobs),
    downloads: [],
    tabs: [],
    allowTabs: true,
    requests: [],
  };
  jest.spyOn(URL, "createObjectURL").mockImplementation((blob: Blob | MediaSource) => {
    if (!(blob instanceof Blob)) throw new TypeError("only Blobs are kept");
    const url = `blob:${PAGE_ORIGIN}/${(urls += 1)}`;
    blobs.set(url, blob);
    return url;
  });
  jest.spyOn(URL, "revokeObjectURL").mockImplementation((url: string) => {
    blobs.delete(url);
  });
  globals.indexedDB = browser.indexedDB;
  globals.fetch = async (input: string) => {
    if (input.startsWith("blob:")) {
      const blob = blobs.get(input);
      if (!blob) throw new TypeError("Failed to fetch");
      return new Response(blob, { headers: { "Content-Type": blob.type } });
    }
    const paperPrefix = `${PAGE_ORIGIN}${PAPER_FILES_PREFIX}`;
    const address = input.startsWith(paperPrefix)
      ? `${settings.PAPER_FILE_SERVER.replace(/\/+$/, "")}/${input.slice(paperPrefix.length)}`
      : input;
    browser.requests.push(address);
    return httpGet(address);
  };
  globals.window = {
    location: { origin: PAGE_ORIGIN },
    open(href: string) {
      if (!browser.allowTabs) return null;
      browser.tabs.push({ href, blob: blobs.get(href) });
      return { opener: {} };
    },
  };
  globals.document = {
    createElement: () => {
      const link = {
        href: "",
        download: "",
        rel: "",
        click: () =>
          browser.downloads.push({ href: link.href, name: link.download, blob: blobs.get(link.href) }),
        remove: () => undefined,
      };
      return link;
    },
    body: { appendChild: () => undefined },
  };
  return browser;
}

export function removeBrowserFiles() {
  if (!saved) return;
  for (const [name, value] of Object.entries(saved)) {
    if (value === undefined) delete globals[name];
    else globals[name] = value;
  }
  saved = undefined;
}

/**
 * The browser refuses the next writes to any object store with `errorName`, as
 * Chromium does when the origin's quota is spent: the write's request fails and
 * its transaction aborts with that error.
 */
export function refuseWrites(errorName: string) {
  const put = jest.spyOn(FakeObjectStore.prototype, "put");
  put.mockImplementation(function (this: IDBObjectStore) {
    const transaction = this.transaction as unknown as {
      _execRequestAsync(request: { operation: () => never; source: unknown }): IDBRequest;
    };
    return transaction._execRequestAsync({
      operation: () => {
        throw new DOMException("", errorName);
      },
      source: this,
    });
  });
  return put;
}
