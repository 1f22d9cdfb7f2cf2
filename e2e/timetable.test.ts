/*
 * Compares the drawn week timetable with the demo term in two ways: weekGrid reads what stands in
 * the day columns from top to bottom, and placementOf with assertPlaced measures whether a block
 * lines up with its period rows and day header. The sim's clock and the page's clock are both
 * fixed to NOW, so that the two agree on the current day. The single test checks week 6 first and
 * then moves the pager to week 7.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { DEMO_UNDERGRADUATE } from "@/sim/demo";

import { type Harness, pageErrors, signedInStorage, startHarness } from "./harness";

/** Wednesday of teaching week 6 of the demo term 202401, which begins on Monday 2 September 2024. */
const NOW = new Date("2024-10-09T10:00:00+08:00");

/**
 * The seven day columns of a week page, top to bottom: a block as its head's
 * name with "*" for the overlap badge, "·" an empty period.
 */
function weekGrid(page: Page, week: number): Promise<string[][]> {
  return page.evaluate((week) => {
    const root = document.querySelector(`[data-testid="course-week-${week}"]`);
    if (!root) throw new Error(`week ${week} is not drawn`);
    return Array.from({ length: 7 }, (_, day) => {
      const column = root.querySelector(`[data-testid="day-column-${day}"]`)!;
      // A selector list yields elements in document order, so blocks and empty periods come out
      // mixed as they stand in the column.
      return Array.from(
        column.querySelectorAll('[data-testid="schedule-cell"], [data-testid="empty-schedule-item"]'),
      ).map((cell) => {
        if (cell.getAttribute("data-testid") === "empty-schedule-item") return "·";
        const name = cell.querySelector('[role="button"]')!.getAttribute("aria-label");
        return cell.querySelector('[data-testid="overlap-badge"]') ? `${name}*` : `${name}`;
      });
    });
  }, week);
}

/**
 * Edges in viewport pixels, taken in one evaluate call so that no scroll or redraw falls between
 * the measurements.
 */
interface Placement {
  cell: { top: number; bottom: number; centre: number };
  periods: { top: number; bottom: number };
  day: { left: number; right: number };
}

/** Where the block headed by `name` lies, beside its periods' rows and its day's header cell. */
function placementOf(page: Page, week: number, day: number, name: string, start: number, end: number) {
  return page.evaluate(
    ({ week, day, name, start, end }): Placement => {
      const root = document.querySelector(`[data-testid="course-week-${week}"]`)!;
      const button = root.querySelector(`[data-testid="day-column-${day}"] [aria-label="${name}"]`)!;
      const cell = button.closest('[data-testid="schedule-cell"]')!.getBoundingClientRect();
      const first = root.querySelector(`[data-testid="period-${start}"]`)!.getBoundingClientRect();
      const last = root.querySelector(`[data-testid="period-${end}"]`)!.getBoundingClientRect();
      const header = root.querySelectorAll('[data-testid="day-item"]')[day].getBoundingClientRect();
      return {
        cell: { top: cell.top, bottom: cell.bottom, centre: (cell.left + cell.right) / 2 },
        periods: { top: first.top, bottom: last.bottom },
        day: { left: header.left, right: header.right },
      };
    },
    { week, day, name, start, end },
  );
}

function assertPlaced(where: Placement, what: string) {
  // A gap of up to 1.5 px is allowed: 301.2 against 300 passes, 302 does not.
  assert.ok(Math.abs(where.cell.top - where.periods.top) <= 1.5, `${what}: top ${JSON.stringify(where)}`);
  assert.ok(
    Math.abs(where.cell.bottom - where.periods.bottom) <= 1.5,
    `${what}: bottom ${JSON.stringify(where)}`,
  );
  // Only the centre has to lie within the day's width, so margins or a narrower block do not
  // matter.
  assert.ok(where.cell.centre > where.day.left && where.cell.centre < where.day.right, `${what}: day`);
}

const weekTitle = (page: Page) => page.getByTestId("week-title").textContent();

const empty = (n: number) => Array<string>(n).fill("·");

describe("the timetable in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    h.sim.state.now = () => NOW.getTime();
  });
  after(() => h?.stop());

  test("a stored sign-in opens the demo term at the current week, each course in its cell, and a swipe shows the next", async () => {
    const page = await h.newPage({ storage: signedInStorage(h, DEMO_UNDERGRADUATE) });
    // Set before the page loads, so the app's first look at the date sees NOW. Only the date
    // stands still; timers go on running.
    await page.clock.setFixedTime(NOW);
    await page.goto(`${h.origin}/`);

    await page.getByTestId("course-week-6").waitFor();
    // The week's frame can be there before its courses, so a block in Monday's column is awaited
    // too.
    await page
      .locator('[data-testid="course-week-6"] [data-testid="day-column-0"] [role="button"]')
      .first()
      .waitFor();
    assert.equal((await weekTitle(page))?.trim(), "第 6 周 (本周)");

    // A block is one entry however many periods it spans, so the columns differ in length. On
    // Tuesday two blocks fill periods 1 to 4, four dots 5 to 8, one block 9 and 10, and one dot
    // 11.
    assert.deepEqual(await weekGrid(page, 6), [
      ["高等数学A（上）", "数据结构", ...empty(7)],
      ["大学英语（二）", "线性代数", ...empty(4), "创新创业基础", "·"],
      ["中国近现代史纲要", ...empty(4), "[考试] 程序设计实践*", ...empty(3)],
      ["大学物理B*", "大学英语（二）", ...empty(7)],
      ["军事理论", "体育（二）", "数据结构", ...empty(5)],
      empty(11),
      empty(11),
    ]);
    assertPlaced(await placementOf(page, 6, 2, "[考试] 程序设计实践", 7, 8), "the exam of Wednesday");
    assertPlaced(await placementOf(page, 6, 4, "数据结构", 5, 6), "数据结构 on Friday");
    assertPlaced(await placementOf(page, 6, 1, "创新创业基础", 9, 10), "创新创业基础 on Tuesday");
    await h.screenshot(page, "timetable-week-6");

    // A swipe of one page: the pager settles on week 7, an odd week.
    await page.getByTestId("week-pager").evaluate((pager) => {
      pager.scrollLeft += pager.clientWidth;
    });
    // The whole title is compared, so the wait ends only on week 7 without the "(本周)" suffix of
    // the current week.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="week-title"]')?.textContent?.trim() === "第 7 周",
    );
    assert.deepEqual(await weekGrid(page, 7), [
      ["高等数学A（上）", "数据结构", ...empty(7)],
      ["大学英语（二）", "线性代数", ...empty(4), "创新创业基础", "·"],
      ["中国近现代史纲要", "高等数学A（上）", "程序设计实践", ...empty(3)],
      ["大学物理B*", ...empty(9)],
      ["军事理论", "体育（二）", "数据结构", ...empty(5)],
      empty(11),
      empty(11),
    ]);
    // The block spans four periods here, 5 to 8, where the exam of week 6 took only 7 and 8.
    assertPlaced(await placementOf(page, 7, 2, "程序设计实践", 5, 8), "程序设计实践 on Wednesday");
    await h.screenshot(page, "timetable-week-7");

    assert.deepEqual(pageErrors(page), []);
  });
});
