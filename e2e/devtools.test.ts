/*
 * Walks through the developer tools once in the light and once in the dark scheme, starting from
 * the version block on the about page. The order matters: the app must be running before a route
 * is pushed into it, the seven presses open the index, and the index leads to the store manager.
 * There the page's text is compared with the very values seeded into storage, so masked and plain
 * entries are both checked. Screenshots carry the scheme in their names, so the two runs do not
 * overwrite each other's pictures.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { DEMO_UNDERGRADUATE } from "@/sim/demo";

import { type Harness, pageErrors, signedInStorage, startHarness } from "./harness";

const SCHEMES = ["light", "dark"] as const;

/** Moves the running app to `route` as its history does, past the launch screen of a fresh load. */
async function openInApp(page: Page, route: string) {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the running app take up the new path.
  await page.evaluate((target) => {
    window.history.pushState({}, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, route);
}

describe("the developer tools in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.stop());

  for (const scheme of SCHEMES) {
    test(`seven presses on the version open the index, whose store manager masks the secrets (${scheme})`, async () => {
      const stored: Record<string, string> = {
        ...signedInStorage(h, DEMO_UNDERGRADUATE),
        color_scheme: scheme,
      };
      // The viewport given here replaces the harness's 390 by 844, while its locale and time zone
      // stay. The scheme is set both in storage and in the browser, so the two cannot disagree.
      const page: Page = await h.newPage({
        storage: stored,
        contextOptions: { viewport: { width: 360, height: 740 }, colorScheme: scheme },
      });
      await page.goto(`${h.origin}/`);
      await page.getByRole("tab", { name: "我的" }).waitFor();
      await openInApp(page, "/common/about");
      const version = page.getByTestId("about-version-block");
      await version.waitFor();
      for (let press = 1; press <= 7; press++) await version.click();
      await page.waitForURL((url) => url.pathname === "/devtools");
      await page.getByText("Key-Value Store Manager", { exact: true }).waitFor();
      await h.screenshot(page, `devtools-index-${scheme}`);
      await page.getByText("Clean Paper Cache (File System)", { exact: true }).scrollIntoViewIfNeeded();
      await h.screenshot(page, `devtools-index-bottom-${scheme}`);
      await page.getByText("Key-Value Store Manager", { exact: true }).scrollIntoViewIfNeeded();

      await page.getByText("Key-Value Store Manager", { exact: true }).click();
      await page.waitForURL((url) => url.pathname === "/devtools/key-value-store-list");
      await page.getByText("access_token", { exact: true }).waitFor();
      // count() does not wait, so the list must already be drawn, which the wait above ensures.
      for (const key of ["access_token", "refresh_token", "local_user_credential"]) {
        assert.equal(await page.getByText(key, { exact: true }).count(), 1, key);
      }
      await page.getByText("access_token", { exact: true }).click();
      await page.getByText("修改", { exact: true }).waitFor();
      await h.screenshot(page, `devtools-store-${scheme}`);
      await page.getByText("修改", { exact: true }).click();
      await page.getByText("修改 [access_token]", { exact: true }).waitFor();
      // The editor fades in.
      await page.waitForTimeout(500);
      const field = page.getByPlaceholder("请输入值");
      assert.ok((await field.boundingBox())!.height <= 60, "the empty value field stays small");
      await h.screenshot(page, `devtools-store-editor-${scheme}`);
      await page.getByText("取消", { exact: true }).click();
      const text = await page.locator("body").innerText();
      for (const secret of [
        stored.access_token,
        stored.refresh_token,
        JSON.parse(stored.local_user_credential).cookies,
      ]) {
        assert.ok(!text.includes(secret), "a stored secret is drawn in the clear");
      }
      // The stars prove that masked entries were on the page, which the absent secrets alone would
      // not: a blank page lacks them too.
      assert.ok(text.includes("******"));
      assert.ok(text.includes(DEMO_UNDERGRADUATE.number), "an ordinary entry is drawn as stored");

      for (const [route, marker] of [
        ["/devtools/query-cache-list", "Query Cache Manager"],
        ["/devtools/learning-center-api", "查询历史记录"],
        ["/devtools/push-tools", "Get All Tags"],
        ["/devtools/domitory-repair-api", "获取报修历史"],
        ["/devtools/multi-state-test", "NO_NETWORK"],
      ] as const) {
        await openInApp(page, route);
        await page.getByText(marker, { exact: true }).first().waitFor();
        // The route's tail names the picture: "/devtools/push-tools" becomes
        // "devtools-push-tools-light" in the light run.
        await h.screenshot(page, `devtools${route.slice("/devtools".length).replace(/\//g, "-")}-${scheme}`);
      }
      assert.deepEqual(pageErrors(page), []);
    });
  }
});
