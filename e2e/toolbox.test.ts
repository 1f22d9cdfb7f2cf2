import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { DEMO_UNDERGRADUATE } from "@/sim/demo";

import { type Harness, pageErrors, signedInStorage, startHarness } from "./harness";

/** Wednesday of teaching week 6 of the first term of the academic year 2024 in the demo calendar. */
const NOW = new Date("2024-10-09T10:00:00+08:00");

/** The names of the grid's cells, in order; placeholders have none. */
const cellNames = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="toolbox-grid"] [role="button"][aria-label]')).map(
      (cell) => cell.getAttribute("aria-label"),
    ),
  );

/** Signed in at the launch route, then over to a tab by its button; `watch` sees the page before it loads. */
async function openTab(h: Harness, title: string, watch?: (page: Page) => void): Promise<Page> {
  const page = await h.newPage({ storage: signedInStorage(h, DEMO_UNDERGRADUATE) });
  watch?.(page);
  await page.goto(`${h.origin}/`);
  await page.getByRole("tab", { name: title }).click();
  return page;
}

describe("the toolbox and personal tabs in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    h.sim.state.now = () => NOW.getTime();
  });
  after(() => h?.stop());

  test("the toolbox shows the grid with the server's configuration after sign-in", async () => {
    const troubles: string[] = [];
    const page = await openTab(h, "工具箱", (opened) =>
      opened.on("console", (message) => {
        if (message.type() === "warning" || message.type() === "error") troubles.push(message.text());
      }),
    );
    await page.locator('[aria-label="校园地图"]').waitFor();
    assert.deepEqual(await cellNames(page), [
      "学业状况",
      "教务通知",
      "历年卷",
      "空教室",
      "考场查询",
      "一键评议",
      "选课",
      "各类申请",
      "学生证",
      "毕业设计",
      "明远讲坛",
      "智慧餐厅",
      "校园指南",
      "学习中心",
      "公寓报修",
      "电动车",
      "校本化",
      "失物招领",
      "水电缴费",
      "校园地图",
      "更多服务",
    ]);
    // Each drawn icon paints with its own gradients: no two drawings share an id.
    const ids = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="toolbox-grid"] svg [id]')).map((el) => el.id),
    );
    assert.ok(ids.length > 40, `ids: ${ids.length}`);
    assert.equal(new Set(ids).size, ids.length);
    // The added tool shows the server's picture in place of a drawing.
    await page.waitForFunction(() =>
      Array.from(document.images).some((img) => img.src.endsWith("/tool-map.png") && img.naturalWidth > 0),
    );
    await page.getByText("自习室座位预约").waitFor();
    await h.screenshot(page, "toolbox-grid");
    assert.deepEqual(pageErrors(page), []);
    // The demo configuration is sound: nothing of it is refused.
    assert.deepEqual(
      troubles.filter((line) => /配置中工具类型不支持|修改工具非法|webview params/.test(line)),
      [],
    );
  });

  test("a press on a tool opens its route", async () => {
    const page = await openTab(h, "工具箱");
    await page.locator('[aria-label="校园地图"]').waitFor();
    await page.locator('[aria-label="空教室"]').click();
    await page.waitForURL((url) => url.pathname === "/toolbox/empty-room");
    assert.deepEqual(pageErrors(page), []);
  });

  test("the personal tab shows the student, the year, the term and the week", async () => {
    const page = await openTab(h, "我的");
    await page.getByText(DEMO_UNDERGRADUATE.name, { exact: true }).waitFor();
    await page.getByText("第 6 周", { exact: true }).waitFor();
    for (const text of ["计算机与大数据学院", DEMO_UNDERGRADUATE.number, "2024学年第1学期", "这是一条签名"]) {
      assert.equal(await page.getByText(text, { exact: true }).count(), 1, text);
    }
    for (const row of ["校历", "帮助与反馈", "关于我们"]) {
      await page.getByText(row, { exact: true }).waitFor();
    }
    await h.screenshot(page, "personal-tab");
    assert.deepEqual(pageErrors(page), []);
  });
});
