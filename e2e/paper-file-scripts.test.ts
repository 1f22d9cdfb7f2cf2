/*
 * Adds an HTML and an SVG paper, both carrying the same script, to the simulated file tree and
 * checks that Chromium downloads them instead of showing them, in a tab or in a frame. One
 * signed-in app page stays open for the whole suite; the tabs under test come from its context and
 * share its localStorage, so nothingRan can look there for marks the script would leave. The last
 * test holds the other side: a PDF and a picture must still be displayed.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { findPaperFile, paperControls } from "@/sim/server/papers";

import { type Harness, signedInStorage, startHarness } from "./harness";

// What a hostile upload would do on the app's origin: leave a mark in the app's
// store, write into the page that opened or framed it, and send the student's
// token home.
const STEAL = `
  localStorage.setItem("paper-ran", location.pathname);
  try { (opener || parent).localStorage.setItem("paper-ran-in-app", "1"); } catch (e) {}
  fetch("/api/v1/leak?token=" + encodeURIComponent(localStorage.getItem("access_token")));
`;
const PAPERS = [
  {
    name: "答案.html",
    contentType: "text/html; charset=utf-8",
    bytes: Buffer.from(`<!DOCTYPE html><title>答案</title><p>答案</p><script>${STEAL}</script>`),
  },
  {
    name: "图解.svg",
    contentType: "image/svg+xml",
    bytes: Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle r="20" cx="20" cy="20"/>` +
        `<script>${STEAL}</script></svg>`,
    ),
  },
];

describe("paper files on the app's origin in Chromium", () => {
  let h: Harness;
  let app: Page;
  // Encoding turns the slashes of a nested path into %2F, so the whole paper path travels as one
  // segment.
  const address = (paperPath: string) =>
    `${h.origin}/__paper-files/${encodeURIComponent(paperPath)}?_upt=${h.sim.settings.PAPER_FILE_SIGNATURE}`;

  before(async () => {
    h = await startHarness();
    paperControls(h.sim.core).tree.files.push(...PAPERS);
    app = await h.newPage({ storage: signedInStorage(h, DEMO_UNDERGRADUATE), path: "/" });
  });
  after(() => h?.stop());

  // Any one trace is enough to fail: a mark in the store the tabs share, a mark written through
  // the opener or parent, or a request to the leak path. getItem gives null for a key that was
  // never set.
  async function nothingRan() {
    const marks = await app.evaluate(() => [
      localStorage.getItem("paper-ran"),
      localStorage.getItem("paper-ran-in-app"),
    ]);
    assert.deepEqual(marks, [null, null]);
    assert.deepEqual(h.sim.core.received("server", "/api/v1/leak"), []);
  }

  for (const paper of PAPERS) {
    test(`${paper.name} opened from a link is only downloaded, and its script never runs`, async () => {
      const tab = await app.context().newPage();
      // Listening starts before the navigation, because the download event can fire before goto
      // settles.
      const saved = tab.waitForEvent("download");
      // A navigation that turns into a download ends without a page.
      const opened = await tab.goto(address(paper.name)).then(
        () => true,
        (error: Error) => {
          // Any other error, such as a refused connection, fails here and is not taken for a
          // download.
          assert.match(error.message, /Download is starting|ERR_ABORTED/);
          return false;
        },
      );
      // Checked ahead of the opened flag, so if the script did run, its traces are what the
      // failure shows.
      await nothingRan();
      assert.equal(opened, false, "the paper opened as a page");
      const download = await saved;
      assert.ok(fs.readFileSync(await download.path()).equals(paper.bytes));
      await tab.close();
      // Repeated after the download has finished, to catch a script that acted late.
      await nothingRan();
    });

    test(`${paper.name} framed by a page of the app is only downloaded, and its script never runs`, async () => {
      // A download started by a frame is reported on the page that holds the frame.
      const saved = app.waitForEvent("download");
      await app.evaluate((src) => {
        const frame = document.createElement("iframe");
        frame.src = src;
        document.body.appendChild(frame);
      }, address(paper.name));
      await saved;
      await nothingRan();
    });
  }

  test("a PDF still opens in the browser's viewer, and a picture still shows", async () => {
    const tab = await app.context().newPage();
    // Chromium shows PDFs in a viewer frame with an extension address; the wait is set up before
    // goto so that its navigation is not missed.
    const viewer = tab.waitForEvent("framenavigated", {
      predicate: (frame) => frame.url().startsWith("chrome-extension://"),
    });
    const pdf = await tab.goto(address("高等数学/期末/2022 期末 A 卷.pdf"));
    assert.equal(pdf?.status(), 200);
    // The viewer counts the document's pages once it has read it.
    await (await viewer).locator("#pagelength").filter({ hasText: /^1$/ }).waitFor({ state: "attached" });
    await h.screenshot(tab, "paper-file-pdf");

    const picture = await tab.goto(address("高等数学/期末/公式表.png"));
    assert.equal(picture?.status(), 200);
    // The tree lookup takes a leading slash, while the address above is built without one.
    const expected = findPaperFile(paperControls(h.sim.core).tree, "/高等数学/期末/公式表.png")!;
    assert.ok((await picture!.body()).equals(expected.bytes));
    // Chromium wraps a picture opened directly in a document with one image; a natural width above
    // 0 means it was decoded.
    await tab.waitForFunction(() => document.images.length === 1 && document.images[0].naturalWidth > 0);
    await tab.close();
  });
});
