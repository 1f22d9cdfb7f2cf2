import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { DEMO_UNDERGRADUATE } from "@/sim/demo";

import { type Harness, pageErrors, signedInStorage, startHarness } from "./harness";

/** Wednesday of teaching week 6 of the demo term 202401. */
const NOW = new Date("2024-10-09T10:00:00+08:00");
const DAY = 86400000;
const CACHE_TOAST = "请求失败，将展示缓存数据。CacheKey: course_terms_list";

describe("cached answers in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    h.sim.state.now = () => NOW.getTime();
  });
  after(() => h?.stop());

  test("a captive portal's page in place of the term list leaves the timetable of the last start", async () => {
    const page = await h.newPage({ storage: signedInStorage(h, DEMO_UNDERGRADUATE) });
    await page.clock.setFixedTime(NOW);
    await page.goto(`${h.origin}/`);
    await page.getByTestId("course-week-6").waitFor();
    // The snapshot of the persisted queries holds the term list once it is saved.
    await page.waitForFunction(() =>
      (localStorage.getItem("query_cache") ?? "").includes("course_terms_list"),
    );

    // Eight days on, the seven-day term list is asked again, and the campus
    // network's sign-in page answers in its place.
    h.sim.core.faults.add({
      service: "server",
      path: "/api/v1/terms/list",
      reply: { status: 200, body: "<html><body><h1>校园网认证</h1></body></html>" },
    });
    await page.clock.setFixedTime(new Date(NOW.getTime() + 8 * DAY));
    // The cache toast may stand only briefly once later toasts follow it: a
    // watch on the page's own changes records it the moment it is drawn.
    await page.addInitScript((toast) => {
      new MutationObserver(() => {
        if (document.body?.textContent?.includes(toast)) (window as { toastSeen?: boolean }).toastSeen = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, CACHE_TOAST);
    await page.reload();

    await page.waitForFunction(() => (window as { toastSeen?: boolean }).toastSeen === true);
    await page.waitForTimeout(400);
    await h.screenshot(page, "cached-term-list-after-portal-page");
    await page.locator('[data-testid="day-column-0"] [aria-label="高等数学A（上）"]').first().waitFor();
    assert.ok(h.sim.core.received("server", "/api/v1/terms/list").length >= 2);

    // The page went into no store: the next start still shows the timetable.
    await page.reload();
    await page.locator('[data-testid="day-column-0"] [aria-label="高等数学A（上）"]').first().waitFor();
    assert.ok(!(await page.evaluate(() => localStorage.getItem("query_cache") ?? "")).includes("校园网认证"));
    assert.deepEqual(pageErrors(page), []);
  });
});
