/*
 * Checks the browser's files layer, which keeps public downloads in the browser's storage, against
 * a simulated paper server and a fake browser that records requests, offered downloads, tabs and
 * live object URLs. A reload is played by building a second layer with `freshPage`: whatever it
 * still finds must have come from storage, not from the first layer's memory. Failed downloads are
 * checked the same way, through a new page. The last tests use the store beneath the layer
 * directly.
 */
import { paperLocalSegments, paperRemoteAddress } from "@/features/papers/paper-path";
import { findPaperFile, paperControls } from "@/sim/server/papers";
import {
  type FakeBrowserFiles,
  installBrowserFiles,
  refuseWrites,
  removeBrowserFiles,
} from "@/test/browser-files";
import { setUpSim } from "@/test/sim";

import { browserFileStore } from "./browser-file-store";
import { browserFiles } from "./files.web";

const sim = setUpSim();

const CALCULUS = "/高等数学/高等数学 A 期末试卷.pdf"; // sent with its size
const CET4 = "/大学英语/四级 真题.pdf"; // sent without one

let browser: FakeBrowserFiles;

beforeEach(() => {
  // The offered copies are released on the clock; IndexedDB and HTTP keep the real one.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  // Undoes what an earlier test arranged on the paper server, such as a download set to break.
  paperControls(sim.core).reset();
  browser = installBrowserFiles();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  removeBrowserFiles();
});

const remote = (paper: string) =>
  paperRemoteAddress(paper, sim.settings.PAPER_FILE_SERVER, sim.settings.PAPER_FILE_SIGNATURE);
/**
 * The paper must exist in the sim's tree; the `!` turns a wrong path into an immediate error here.
 */
const bytesOf = (paper: string) => findPaperFile(paperControls(sim.core).tree, paper)!.bytes;
const contentOf = async (blob: Blob | undefined) => Buffer.from(await blob!.arrayBuffer());

/** The files layer of a page that has just been loaded: nothing of an earlier page but what the browser keeps. */
const freshPage = (maxDownloadBytes?: number) => browserFiles({ maxDownloadBytes });

describe("the browser's public download folder", () => {
  it("keeps a downloaded paper, so that the page after a reload finds it and opens it", async () => {
    const before = freshPage();
    const segments = paperLocalSegments(CALCULUS);
    const file = await before.downloadToPublic(remote(CALCULUS), segments);
    expect(file).toEqual({
      uri:
        "download:///kqyPaper/%E9%AB%98%E7%AD%89%E6%95%B0%E5%AD%A6/" +
        "%E9%AB%98%E7%AD%89%E6%95%B0%E5%AD%A6%20A%20%E6%9C%9F%E6%9C%AB%E8%AF%95%E5%8D%B7.pdf",
      size: bytesOf(CALCULUS).length,
    });
    // Through the page's own origin, which web-host forwards to the file server.
    expect(browser.requests).toEqual([remote(CALCULUS)]);
    expect(browser.downloads.map(({ name }) => name)).toEqual(["高等数学 A 期末试卷.pdf"]);
    expect((await contentOf(browser.downloads[0].blob)).equals(bytesOf(CALCULUS))).toBe(true);
    // The offered copy is released once the browser has had time to save it.
    jest.advanceTimersByTime(60_000);
    // Holds only because the timers are fake: the minute passes at once, and the timed release of
    // the object URL runs within it.
    expect(browser.liveUrls().has(browser.downloads[0].href)).toBe(false);

    // From here on a second layer answers, so the paper must be found by its address alone.
    const after = freshPage();
    expect(await after.exists(after.publicDownloadUri(segments))).toBe(true);
    // A paper of the same name in another folder is another file.
    expect(await after.exists(after.publicDownloadUri(["kqyPaper", "高等数学 A 期末试卷.pdf"]))).toBe(false);
    await after.openFile(file.uri, "application/pdf");
    expect(browser.tabs).toHaveLength(1);
    expect(browser.tabs[0].blob?.type).toBe("application/pdf");
    expect((await contentOf(browser.tabs[0].blob)).equals(bytesOf(CALCULUS))).toBe(true);
  });

  // SVG can carry scripts, so it is handed over as a download instead of being shown in a tab.
  it.each([
    ["a kind that could run in the page", "image/svg+xml", "download"],
    ["a kind the browser shows", "application/pdf", "tab"],
  ])("after a reload opens %s (%s) as a %s", async (_case, mimeType, how) => {
    const { uri } = await freshPage().downloadToPublic(remote(CET4), paperLocalSegments(CET4));
    // The download itself already offered a copy. The list is emptied so that only what `openFile`
    // adds is counted.
    browser.downloads.length = 0;
    await freshPage().openFile(uri, mimeType);
    expect(browser.tabs.length).toBe(how === "tab" ? 1 : 0);
    expect(browser.downloads.map(({ name }) => name)).toEqual(how === "tab" ? [] : ["四级 真题.pdf"]);
  });

  it("shares a copy of a kept paper and deletes the copy and the paper", async () => {
    const { uri } = await freshPage().downloadToPublic(remote(CET4), paperLocalSegments(CET4));
    const page = freshPage();
    const copy = await page.copyToCache(uri, "四级 真题.pdf");
    expect((await contentOf(browser.liveUrls().get(copy))).equals(bytesOf(CET4))).toBe(true);
    // `deleteFile` takes both kinds of address: for the copy it releases the object URL, and for
    // the paper, below, it removes the stored file.
    await page.deleteFile(copy);
    expect(browser.liveUrls().has(copy)).toBe(false);
    await page.deleteFile(uri);
    expect(await freshPage().exists(uri)).toBe(false);
  });

  /** Downloads `paper` into a fresh page; gives the failure and what the browser keeps and offers afterwards. */
  async function failedDownload(paper: string, maxDownloadBytes?: number) {
    const segments = paperLocalSegments(paper);
    const reports: number[] = [];
    // Both outcomes become a value, null for success and the message for failure, so a download
    // that wrongly succeeds shows up in the comparison, and the checks on what was kept still run.
    const failure = await freshPage(maxDownloadBytes)
      .downloadToPublic(remote(paper), segments, (received) => reports.push(received))
      .then(
        () => null,
        (error: Error) => error.message,
      );
    const page = freshPage();
    return {
      failure,
      reports,
      kept: await page.exists(page.publicDownloadUri(segments)),
      offered: browser.downloads,
    };
  }

  // The arrangements are functions because the rows are built before any `beforeEach` has run;
  // called earlier, they would find no sim and no fake browser.
  it.each([
    ["the answer breaks midway", () => paperControls(sim.core).breakDownloads(1), /network error/],
    ["the browser's quota is spent", () => refuseWrites("QuotaExceededError"), /^浏览器存储空间不足$/],
    [
      "the browser refuses the write for another reason",
      () => refuseWrites("UnknownError"),
      /^浏览器存储不可用：/,
    ],
  ])("keeps nothing and offers nothing when %s", async (_case, arrange, error) => {
    arrange();
    const { failure, kept, offered } = await failedDownload(CALCULUS);
    expect(failure).toMatch(error);
    expect(kept).toBe(false);
    expect(offered).toEqual([]);
  });

  it("refuses a paper larger than the limit: before reading it when its size says so, or once it grows past it", async () => {
    // One byte below the paper's size. This paper is sent with its size, so the refusal comes
    // before any byte is read, as the empty `reports` shows.
    const sized = await failedDownload(CALCULUS, bytesOf(CALCULUS).length - 1);
    expect(sized).toEqual({
      failure: "文件过大，超出浏览器可保存的大小",
      reports: [],
      kept: false,
      offered: [],
    });
    // This one is sent without a size, so the limit can only be noticed while reading. Progress
    // may have been reported by then, and `reports` is therefore not compared.
    const unsized = await failedDownload(CET4, bytesOf(CET4).length - 1);
    expect(unsized.failure).toBe("文件过大，超出浏览器可保存的大小");
    expect(unsized.kept).toBe(false);
    // A paper as large as the limit is kept.
    const limit = bytesOf(CET4).length;
    // The limit itself is still allowed: only a paper with more bytes than that is refused.
    const { size } = await freshPage(limit).downloadToPublic(remote(CET4), paperLocalSegments(CET4));
    expect(size).toBe(limit);
  });
});

describe("the browser's kept files", () => {
  it("read a record of another shape as damaged, and a missing one as none", async () => {
    const store = browserFileStore();
    // Writing through the store first creates the database and its "files" object store, which the
    // raw connection below relies on.
    await store.put("download:///kqyPaper/a.pdf", new Blob(["a"]));
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opened without a version, so the browser gives the database at its present version and no
      // upgrade is started.
      const request = browser.indexedDB.open("campus-files");
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise((resolve) => {
      const transaction = db.transaction("files", "readwrite");
      transaction
        .objectStore("files")
        .put({ type: "application/pdf", bytes: "not bytes" }, "download:///kqyPaper/a.pdf");
      // Waits for the transaction, not just the `put` request, since the record is committed only
      // once the transaction completes.
      transaction.oncomplete = resolve;
    });
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
    await expect(store.get("download:///kqyPaper/a.pdf")).rejects.toThrow("文件已损坏");
    await expect(store.get("download:///kqyPaper/b.pdf")).resolves.toBeNull();
    // A damaged record can still be removed, though not read. The second call gives false because
    // nothing is left under that key.
    expect(await store.remove("download:///kqyPaper/a.pdf")).toBe(true);
    expect(await store.remove("download:///kqyPaper/a.pdf")).toBe(false);
  });

  it("fail with the browser's reason when there is no IndexedDB, and try again on the next call", async () => {
    delete (globalThis as Record<string, unknown>).indexedDB;
    const store = browserFileStore();
    await expect(store.has("x")).rejects.toThrow("浏览器存储不可用");
    // The same store object is asked again, so the failed attempt must not have been remembered as
    // its connection.
    (globalThis as Record<string, unknown>).indexedDB = browser.indexedDB;
    await expect(store.has("x")).resolves.toBe(false);
  });
});
