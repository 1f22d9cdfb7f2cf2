import assert from "node:assert/strict";
import fs from "node:fs";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { findPaperFile, paperControls } from "@/sim/server/papers";

import { type Harness, keptFiles, pageErrors, signedInStorage, startHarness } from "./harness";

const SCHEMES = ["light", "dark"] as const;
type Scheme = (typeof SCHEMES)[number];

/** The row of that name on the page in view (the pages beneath stay in the document, hidden). */
const row = (page: Page, name: string) =>
  page.locator(`[aria-label="${name}"]`).filter({ visible: true }).first();

describe("the past papers in Chromium", () => {
  let h: Harness;
  /** Requests of the pages that would have left loopback; refused before they are sent. */
  const leaving: string[] = [];

  before(async () => {
    h = await startHarness();
  });
  after(() => h?.stop());

  /** A phone-sized page, signed in, in the given scheme, on the browser opened from the toolbox. */
  async function openBrowser(scheme: Scheme): Promise<Page> {
    const page = await h.newPage({
      storage: { ...signedInStorage(h, DEMO_UNDERGRADUATE), color_scheme: scheme },
      contextOptions: { viewport: { width: 360, height: 740 }, colorScheme: scheme },
    });
    await page.context().route("**/*", (route) => {
      const { protocol, hostname } = new URL(route.request().url());
      // The browser's own pages (its PDF viewer in the opened tab) are no network.
      if (hostname === "127.0.0.1" || !protocol.startsWith("http")) return route.continue();
      leaving.push(route.request().url());
      return route.abort();
    });
    await page.goto(`${h.origin}/`);
    await walkToPapers(page);
    return page;
  }

  /** From the launch route, where every load of the app starts, to the browser's root folder. */
  async function walkToPapers(page: Page) {
    await page.getByRole("tab", { name: "工具箱" }).click();
    await page.locator('[data-testid="toolbox-grid"] [aria-label="历年卷"]').click();
    await page.waitForURL((url) => url.pathname === "/toolbox/paper");
    await row(page, "高等数学").waitFor();
  }

  for (const scheme of SCHEMES) {
    test(`walk, search, download and open a paper (${scheme})`, async () => {
      const page = await openBrowser(scheme);
      await page.getByRole("heading", { name: "历年卷" }).waitFor();
      await h.screenshot(page, `papers-root-${scheme}`);

      // Two folders down by the rows, back up by a crumb.
      await row(page, "高等数学").click();
      await row(page, "2023-2024 第一学期").click();
      await row(page, "期中").waitFor();
      await row(page, "成绩分布.xlsx").waitFor();
      await h.screenshot(page, `papers-folder-${scheme}`);
      // A third level makes the crumbs wider than the phone: the bar shows its end.
      await row(page, "期中").click();
      await row(page, "期中试卷.pdf").waitFor();
      const bar = page.getByTestId("paper-breadcrumb").filter({ visible: true });
      await page.waitForFunction(
        (element) =>
          element!.scrollWidth > element!.clientWidth &&
          element!.scrollLeft + element!.clientWidth >= element!.scrollWidth - 1,
        await bar.elementHandle(),
      );
      await h.screenshot(page, `papers-deep-${scheme}`);
      await bar.getByText("高等数学", { exact: true }).click();
      await row(page, "高等数学 A 期末试卷.pdf").waitFor();
      assert.equal(await row(page, "期中").count(), 0);

      // Search the folder in view.
      await page.getByRole("button", { name: "搜索" }).click();
      await page.waitForURL((url) => url.pathname === "/toolbox/paper/search");
      const input = page.getByPlaceholder("输入关键词搜索");
      await page.getByText("无搜索历史", { exact: true }).waitFor();
      await input.fill("PDF");
      await row(page, "高等数学 A 期末试卷.pdf").waitFor();
      assert.equal(await row(page, "重点 梳理.docx").count(), 0);
      await h.screenshot(page, `papers-search-${scheme}`);

      // Open the paper and download it; the file server answers late enough for the bar to show.
      await row(page, "高等数学 A 期末试卷.pdf").click();
      await page.waitForURL((url) => url.pathname === "/toolbox/paper/file-preview");
      await page.getByRole("heading", { name: "文件详情" }).waitFor();
      await page.getByText("文件来自第三方，对于出现文件不准确导致挂科后果，不予负责，请谨慎下载").waitFor();
      await h.screenshot(page, `papers-detail-${scheme}`);

      h.sim.core.faults.add({ service: "files", delayMs: 1500, times: 1 });
      const saved = page.waitForEvent("download");
      const opened = page.context().waitForEvent("page");
      await page.getByText("下载到本地", { exact: true }).click();
      await page.getByText(/^下载中 \d+%$/).waitFor();
      await h.screenshot(page, `papers-downloading-${scheme}`);
      await page.getByText("打开文件", { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText("分享文件", { exact: true }).waitFor();
      await h.screenshot(page, `papers-downloaded-${scheme}`);

      // The paper opens in a tab of its own, from the copy kept in the page.
      const tab = await opened;
      assert.match(tab.url(), new RegExp(`^blob:${h.origin}/`));
      await tab.close();

      const download = await saved;
      assert.equal(download.suggestedFilename(), "高等数学 A 期末试卷.pdf");
      const bytes = fs.readFileSync(await download.path());
      const paper = findPaperFile(paperControls(h.sim.core).tree, "/高等数学/高等数学 A 期末试卷.pdf")!;
      assert.ok(bytes.equals(paper.bytes), `${bytes.length} bytes, the sim's file has ${paper.bytes.length}`);
      // Through web-host's own origin, with the path as one segment and the signature.
      const [request] = h.sim.core.received("files").slice(-1);
      assert.equal(request.path, `/${encodeURIComponent("高等数学/高等数学 A 期末试卷.pdf")}`);
      assert.equal(request.query.get("_upt"), h.sim.settings.PAPER_FILE_SIGNATURE);

      // Chromium on Linux cannot share files: the page says so.
      await page.getByText("分享文件", { exact: true }).click();
      await page.getByText("分享失败，设备不支持分享功能").waitFor();
      assert.deepEqual(pageErrors(page), []);
      assert.deepEqual(leaving, []);
    });
  }

  test("the header's back arrow closes the browser at once, wherever it stands", async () => {
    const page = await openBrowser("light");
    await row(page, "高等数学").click();
    await row(page, "期末").click();
    await row(page, "公式表.png").waitFor();
    await page.getByRole("link", { name: /back$/ }).filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === "/toolbox");
    assert.deepEqual(pageErrors(page), []);
  });

  test("a broken download leaves the download button, and the retry succeeds", async () => {
    const page = await openBrowser("light");
    await row(page, "大学英语").click();
    await row(page, "四级 真题.pdf").click();
    await page.waitForURL((url) => url.pathname === "/toolbox/paper/file-preview");
    paperControls(h.sim.core).breakDownloads(1);
    await page.getByText("下载到本地", { exact: true }).click();
    await page.getByText(/^下载失败，请检查网络：/).waitFor();
    await page.getByText("下载到本地", { exact: true }).waitFor();
    await h.screenshot(page, "papers-download-failed");

    const saved = page.waitForEvent("download");
    await page.getByText("下载到本地", { exact: true }).click();
    await page.getByText("打开文件", { exact: true }).waitFor({ timeout: 20000 });
    const bytes = fs.readFileSync(await (await saved).path());
    assert.ok(bytes.equals(findPaperFile(paperControls(h.sim.core).tree, "/大学英语/四级 真题.pdf")!.bytes));
    assert.deepEqual(pageErrors(page), []);
  });

  /** The detail page of "四级 真题.pdf", opened from the browser's root folder. */
  async function toCet4(page: Page) {
    await row(page, "大学英语").click();
    await row(page, "四级 真题.pdf").click();
    await page.waitForURL((url) => url.pathname === "/toolbox/paper/file-preview");
    await page.getByRole("heading", { name: "文件详情" }).waitFor();
  }

  /** A reload starts the app afresh at its launch route; the student walks back to the paper. */
  async function reloadToCet4(page: Page) {
    await page.reload();
    await walkToPapers(page);
    await toCet4(page);
  }

  test("a downloaded paper is kept by the browser: after a reload the detail page finds it and opens it", async () => {
    const page = await openBrowser("light");
    await toCet4(page);
    const opened = page.context().waitForEvent("page");
    await page.getByText("下载到本地", { exact: true }).click();
    await page.getByText("打开文件", { exact: true }).waitFor({ timeout: 20000 });
    await (await opened).close();
    assert.deepEqual(await keptFiles(page), [
      `download:///kqyPaper/${encodeURIComponent("大学英语")}/${encodeURIComponent("四级 真题.pdf")}`,
    ]);
    const downloads = h.sim.core.received("files").length;

    await reloadToCet4(page);
    await page.getByText("打开文件", { exact: true }).waitFor();
    await page.getByText("分享文件", { exact: true }).waitFor();
    assert.equal(await page.getByText("下载到本地", { exact: true }).count(), 0);
    await h.screenshot(page, "papers-found-after-reload");

    const tab = page.context().waitForEvent("page");
    await page.getByText("打开文件", { exact: true }).click();
    const shown = await tab;
    assert.match(shown.url(), new RegExp(`^blob:${h.origin}/`));
    await shown.close();
    // Found and opened from what the browser kept: the file server was not asked again.
    assert.equal(h.sim.core.received("files").length, downloads);
    assert.deepEqual(pageErrors(page), []);
  });

  test("a download that the browser's quota cannot hold fails on the page and keeps nothing", async () => {
    const page = await openBrowser("dark");
    await toCet4(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Storage.overrideQuotaForOrigin", { origin: h.origin, quotaSize: 16 * 1024 });
    await page.getByText("下载到本地", { exact: true }).click();
    await page
      .getByText("下载失败，请检查网络：浏览器存储空间不足", { exact: true })
      .waitFor({ timeout: 20000 });
    await page.getByText("下载到本地", { exact: true }).waitFor();
    await h.screenshot(page, "papers-quota-refused");
    assert.deepEqual(await keptFiles(page), []);
    assert.deepEqual(pageErrors(page), []);
  });
});
