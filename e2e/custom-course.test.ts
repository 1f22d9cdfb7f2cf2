/*
 * Drives the custom-course form in a real browser and checks where the saved course lands on the
 * timetable. The sim's clock and the page's clock are both held at one moment before the first
 * load, so that both sides agree on week 6. Saturday's column is read before and after the form is
 * saved, so the new block is known to come from the form. One helper reads a column as a list of
 * names and the other measures pixels, because the list alone does not tell how tall a block is
 * drawn.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import glyphs from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json";

import { DEMO_UNDERGRADUATE } from "@/sim/demo";

import { type Harness, pageErrors, signedInStorage, startHarness } from "./harness";

/** Wednesday of teaching week 6 of the demo term 202401, which begins on Monday 2 September 2024. */
const NOW = new Date("2024-10-09T10:00:00+08:00");

/** The blocks of one day column of a week page, top to bottom; "·" an empty period. */
function dayColumn(page: Page, week: number, day: number): Promise<string[]> {
  return page.evaluate(
    ({ week, day }) => {
      const column = document.querySelector(
        `[data-testid="course-week-${week}"] [data-testid="day-column-${day}"]`,
      );
      if (!column) throw new Error(`day ${day} of week ${week} is not drawn`);
      // A selector list yields elements in document order, whichever half matched, so names and
      // dots stay in sequence. A block gives one entry however many periods it spans: Monday's
      // nine entries below, two names and seven dots, stand for eleven periods.
      return Array.from(
        column.querySelectorAll('[data-testid="schedule-cell"], [data-testid="empty-schedule-item"]'),
      ).map((cell) =>
        cell.getAttribute("data-testid") === "empty-schedule-item"
          ? "·"
          : `${cell.querySelector('[role="button"]')!.getAttribute("aria-label")}`,
      );
    },
    { week, day },
  );
}

/** Whether the block spans exactly the rows of periods `start` to `end`. */
function spansPeriods(page: Page, week: number, day: number, name: string, start: number, end: number) {
  return page.evaluate(
    ({ week, day, name, start, end }) => {
      const root = document.querySelector(`[data-testid="course-week-${week}"]`)!;
      const button = root.querySelector(`[data-testid="day-column-${day}"] [aria-label="${name}"]`)!;
      const cell = button.closest('[data-testid="schedule-cell"]')!.getBoundingClientRect();
      const first = root.querySelector(`[data-testid="period-${start}"]`)!.getBoundingClientRect();
      const last = root.querySelector(`[data-testid="period-${end}"]`)!.getBoundingClientRect();
      // Each edge may be off by up to 1.5 pixels, so rounding passes, while a block that is a
      // whole row short fails.
      return Math.abs(cell.top - first.top) <= 1.5 && Math.abs(cell.bottom - last.bottom) <= 1.5;
    },
    { week, day, name, start, end },
  );
}

/** The timetable header's icon button drawn with `glyph`. */
const iconButton = (page: Page, glyph: keyof typeof glyphs) =>
  page.locator('[role="button"]', { hasText: String.fromCodePoint(glyphs[glyph]) });

describe("the custom-course form in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    h.sim.state.now = () => NOW.getTime();
  });
  after(() => h?.stop());

  test("a course added through the form shows on the timetable in its cells", async () => {
    const page = await h.newPage({ storage: signedInStorage(h, DEMO_UNDERGRADUATE) });
    // Only the date stands still: timers keep running, so the app's animations and waits still
    // work.
    await page.clock.setFixedTime(NOW);
    await page.goto(`${h.origin}/`);
    // Monday's first block shows that the server's courses have arrived; before that, an empty
    // Saturday would prove nothing.
    await page
      .locator('[data-testid="course-week-6"] [data-testid="day-column-0"] [role="button"]')
      .first()
      .waitFor();
    assert.deepEqual(await dayColumn(page, 6, 5), Array(11).fill("·"));

    await iconButton(page, "add-circle-outline").click();
    await page.getByPlaceholder("课程名称（必填）").fill("机器学习");
    await page.getByPlaceholder("教学楼+教室号 或具体地点（选填）").fill("东3-301");

    // Saturday from the weekday wheel: a tap on a row turns the wheel to it.
    await page.getByText("星期一", { exact: true }).click();
    await page.getByText("选择星期", { exact: true }).waitFor();
    await page.getByText("星期六", { exact: true }).click();
    await page.waitForTimeout(600);
    await page.getByLabel("确认").click();
    await page.getByText("星期六", { exact: true }).waitFor();
    await h.screenshot(page, "custom-course-form");

    await page.getByText("保存", { exact: true }).click();
    await page.locator('[data-testid="course-week-6"] [aria-label="机器学习"]').waitFor();
    // The test fills in no periods, so a single entry with no dot left rests on the range the form
    // starts with.
    assert.deepEqual(await dayColumn(page, 6, 5), ["机器学习"]);
    assert.ok(await spansPeriods(page, 6, 5, "机器学习", 1, 11), "the block spans periods 1 to 11");
    // The rest of the week is as the server lists it.
    assert.deepEqual(await dayColumn(page, 6, 0), ["高等数学A（上）", "数据结构", ...Array(7).fill("·")]);
    await h.screenshot(page, "custom-course-on-timetable");

    assert.deepEqual(pageErrors(page), []);
  });
});
