/*
 * Drives the grades, exam-room, empty-classroom and notice pages in Chromium, checking shown
 * texts, the query of a room search and some measured layout, and taking screenshots on the way.
 * One harness with its simulated server serves the whole suite, while each test gets its own page
 * from `openTool`, which seeds the signed-in storage, sets the clock and clicks through the
 * toolbox as a student would. Presses that follow another press wait about 600 ms, because the app
 * ignores presses inside its press window. The last two tests are declared once per colour scheme.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { DEMO_UNDERGRADUATE } from "@/sim/demo";

import { type Harness, pageErrors, signedInStorage, startHarness } from "./harness";

/**
 * `as const` keeps the literal texts, so `Scheme` below is "light" | "dark" and a scheme added
 * here brings its own tests and screenshots.
 */
const SCHEMES = ["light", "dark"] as const;
type Scheme = (typeof SCHEMES)[number];

/** The page's clock: Friday 1 January 2027, 10:00 in the university's time zone. */
const NOW = new Date("2027-01-01T10:00:00+08:00");

describe("grades, exam rooms, empty classrooms and notices in Chromium", () => {
  // Shared by the tests, so the simulated server's record of requests grows from one test to the
  // next.
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  // The `?.` covers a harness that failed to start: `h` is then unset, and a TypeError here would
  // add noise to the real failure.
  after(() => h?.stop());

  /** A phone-sized page, signed in, in the given scheme, on the page of a toolbox tool. */
  async function openTool(tool: string, scheme: Scheme = "light"): Promise<Page> {
    // The scheme is given twice, as the app's stored setting and as the browser's own preference,
    // so the two cannot disagree.
    const page = await h.newPage({
      storage: { ...signedInStorage(h, DEMO_UNDERGRADUATE), color_scheme: scheme },
      contextOptions: { viewport: { width: 360, height: 740 }, colorScheme: scheme },
    });
    // The clock runs on from there: the tools' press window needs time to pass.
    await page.clock.setSystemTime(NOW);
    // Loaded only after the clock is set, so the app's first code already reads the fixed date;
    // the room finder's starting date depends on it.
    await page.goto(`${h.origin}/`);
    await page.getByRole("tab", { name: "工具箱" }).click();
    const cell = page.locator(`[data-testid="toolbox-grid"] [aria-label="${tool}"]`);
    await cell.click();
    return page;
  }

  /** A press on a menu entry, once the app-wide press window of the tool that opened the menu is over. */
  async function pressAfterWindow(page: Page, entry: string) {
    // Waiting for the entry first makes the 600 ms count from the moment the menu shows, not from
    // the press that opened it.
    await page.getByText(entry, { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await page.getByText(entry, { exact: true }).click();
  }

  /** The texts of the summary card of the term page in view. */
  const summary = (page: Page) =>
    page.evaluate(() => {
      // Cards of neighbouring terms can be in the document while off screen, so the box decides
      // which one counts. The extra pixel allows for fractional positions: at a width of 360, a
      // right edge of 360.4 still passes. In mid-swipe no card may fit, and the result is an empty
      // list.
      const cards = Array.from(document.querySelectorAll('[data-testid="semester-summary"]'));
      const inView = cards.find((card) => {
        const box = card.getBoundingClientRect();
        return box.left >= 0 && box.right <= window.innerWidth + 1;
      });
      return inView ? (inView as HTMLElement).innerText.split("\n").filter(Boolean) : [];
    });

  /** Until the term page in view, come to rest, shows `figure`. */
  async function waitForSummary(page: Page, figure: string) {
    // Up to 50 tries 100 ms apart, about five seconds. `includes` compares whole lines, so "2.98
    // #" must be a line of its own.
    for (let i = 0; i < 50; i++) {
      if ((await summary(page)).includes(figure)) return;
      await page.waitForTimeout(100);
    }
    assert.fail(`no term page in view shows ${figure}: ${(await summary(page)).join(" ")}`);
  }

  test("the grades page shows the demo undergraduate's terms with the app's own summary", async () => {
    const page = await openTool("学业状况");
    await pressAfterWindow(page, "成绩查询");
    await page.locator('[data-testid="semester-summary"]').first().waitFor();
    // The whole card is compared in order, so a missing label, a swapped figure or a lost footnote
    // fails.
    assert.deepEqual(await summary(page), [
      "总课程数",
      "7",
      "应修学分",
      "12.50",
      "单科最高",
      "92.00",
      "学期绩点",
      "2.33 #",
      "# 单学期绩点非学校教务系统数据，可能存在误差，仅供参考",
    ]);
    await page.getByText("85(缓考)", { exact: true }).waitFor();

    // The oldest term weighs 3, 1 and 4 credits at 2.3, 3.7 and 3.3 points: exactly 2.975.
    await page.getByRole("tab", { name: "202402" }).click();
    // 6.9 + 3.7 + 13.2 is 23.8 points, over 8 credits 2.975, which rounds up to 2.98. A
    // floating-point sum ending just below 2.975 would show 2.97, so this term guards the
    // rounding.
    await waitForSummary(page, "2.98 #");
    // The first eight lines are the four labels with their figures; the cut leaves out the
    // footnote.
    assert.deepEqual((await summary(page)).slice(0, 8), [
      "总课程数",
      "3",
      "应修学分",
      "8.00",
      "单科最高",
      "87.00",
      "学期绩点",
      "2.98 #",
    ]);
    assert.deepEqual(pageErrors(page), []);
  });

  test("the empty-classroom finder lists a chosen campus's rooms for a chosen period range", async () => {
    const page = await openTool("空教室");
    await page.getByText("2027-01-01", { exact: true }).waitFor();
    // The default search has been answered before the filters are touched.
    await page.locator('[data-testid="room-row"]').first().waitFor();

    await page.getByText("松岭校区", { exact: true }).click();
    await page.getByText("选择校区", { exact: true }).waitFor();
    await page.getByText("柳塘校区", { exact: true }).click();
    // The pause lets the press window of the choice pass, or the confirming press could be
    // dropped.
    await page.waitForTimeout(600);
    await page.getByLabel("确认").click();
    // The next press waits until the picker is gone, so it cannot land on a closing dialog.
    await page.getByText("选择校区", { exact: true }).waitFor({ state: "hidden" });

    // Each row holds the filter's present text, the picker's title and the new choice. The range
    // goes from 1–11 to 3–11 and then 3–6, so the start never passes the end.
    for (const [button, title, choice] of [
      ["第 1 节", "选择起始节数", "第 3 节"],
      ["第 11 节", "选择终止节数", "第 6 节"],
    ]) {
      await page.locator('[data-testid="room-filters"]').getByText(button, { exact: true }).click();
      await page.getByText(title, { exact: true }).waitFor();
      await page.getByText(choice, { exact: true }).click();
      await page.waitForTimeout(600);
      await page.getByLabel("确认").click();
      await page.getByText(title, { exact: true }).waitFor({ state: "hidden" });
    }

    await page.locator('[data-testid="room-filters"]').getByText("第 6 节", { exact: true }).waitFor();
    // This room closes the expected list, so waiting for it keeps the rows below from being read
    // off an earlier answer.
    await page.getByText("图书馆-研讨室2", { exact: true }).waitFor();
    // One query for both kinds of element returns them in document order, which shows under which
    // building each room stands. Only the first line of a row, its name, is kept.
    const rows = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="building-header"], [data-testid="room-row"]')).map(
        (row) => (row as HTMLElement).innerText.split("\n")[0],
      ),
    );
    // Room 12 stands before 101: the order is by number, where a plain text sort would put "101"
    // first.
    assert.deepEqual(rows, [
      "教学楼",
      "教学楼-12",
      "教学楼-101",
      "图书馆",
      "图书馆-研讨室1",
      "图书馆-研讨室2",
    ]);
    // The newest request is the one that counts; the default search and the half-changed filters
    // may have sent others before it.
    const asked = h.sim.core.received("server", "/api/v1/common/classroom/empty").at(-1)!;
    assert.deepEqual(Object.fromEntries(asked.query.entries()), {
      date: "2027-01-01",
      campus: "柳塘校区",
      startTime: "3",
      endTime: "6",
    });
    // The side index marks the topmost building in view.
    await page.locator('[data-testid="building-index"] [aria-selected="true"]').getByText("教学").waitFor();
    await h.screenshot(page, "empty-room-chosen");
    assert.deepEqual(pageErrors(page), []);
  });

  for (const scheme of SCHEMES) {
    test(`the pages as a student sees them (${scheme})`, async () => {
      const page = await openTool("学业状况", scheme);
      await page.getByText("友情提示", { exact: true }).waitFor();
      // Every picture on screen has loaded. The tabs under the menu keep theirs hidden
      // (no width), and a picture that arrived after the menu opened may wait there unloaded.
      await page.waitForFunction(() =>
        Array.from(document.images).every((img) => img.complete || img.getBoundingClientRect().width === 0),
      );
      await h.screenshot(page, `academic-menu-${scheme}`);

      for (const [entry, ready, name] of [
        ["成绩查询", '[data-testid="semester-summary"]', "grades"],
        ["绩点排名", '[data-testid="gpa-row"]', "gpa"],
        ["学分统计", '[data-testid="credit-row"]', "credits"],
        ["统考成绩", '[data-testid="unified-exam-card"]', "unified-exam"],
      ]) {
        await pressAfterWindow(page, entry);
        await page.locator(ready).first().waitFor();
        await h.screenshot(page, `${name}-${scheme}`);
        await page.goBack();
        // The menu must be back before the next round looks for its entry.
        await page.getByText("友情提示", { exact: true }).waitFor();
      }
      await page.goBack();

      await page.getByRole("tab", { name: "工具箱" }).waitFor();
      for (const [tool, ready, name] of [
        ["考场查询", '[data-testid="exam-room-card"]', "exam-room"],
        ["教务通知", '[data-testid="notice-card"]', "office-notice"],
        ["空教室", '[data-testid="room-row"]', "empty-room"],
      ]) {
        await page.waitForTimeout(600);
        await page.locator(`[data-testid="toolbox-grid"] [aria-label="${tool}"]`).click();
        await page.locator(ready).first().waitFor();
        await h.screenshot(page, `${name}-${scheme}`);
        // The room finder stays open for the steps after the loop, so it has to remain the last
        // tool in the list.
        if (tool !== "空教室") {
          await page.goBack();
          await page.getByRole("tab", { name: "工具箱" }).waitFor();
        }
      }
      // A press on the third building jumps to its first room, right below its sticky header.
      await page.waitForTimeout(500);
      await page.locator('[data-testid="building-index"]').getByText("西3", { exact: true }).click();
      await page.locator('[data-testid="building-index"] [aria-selected="true"]').getByText("西3").waitFor();
      // Distance from the list's top to the header of 西3, or null while either is absent. The
      // callers turn null into 99, which counts as not yet there.
      const gap = () =>
        page.evaluate(() => {
          const header = Array.from(document.querySelectorAll('[data-testid="building-header"]')).find(
            (el) => (el as HTMLElement).innerText === "西3",
          );
          const list = document.querySelector('[data-testid="classroom-list"]');
          return header && list
            ? header.getBoundingClientRect().top - list.getBoundingClientRect().top
            : null;
        });
      // The list may still be scrolling, so the gap is polled for about three seconds; the
      // assertion after it is needed because the loop also ends when time runs out.
      for (let i = 0; i < 30 && Math.abs((await gap()) ?? 99) >= 2; i++) await page.waitForTimeout(100);
      assert.ok(Math.abs((await gap()) ?? 99) < 2, `西3's header stands ${await gap()} below the list's top`);
      await h.screenshot(page, `empty-room-jump-${scheme}`);
      await page.getByLabel("选择日期").click();
      await page.locator('[data-testid="day-calendar"]').waitFor();
      // The dialog fades in.
      await page.waitForTimeout(500);
      await h.screenshot(page, `empty-room-date-${scheme}`);
      await page.getByLabel("关闭").click();
      // Of everything that matches either selector, the last in document order is pressed, so a
      // button added after it would change the target.
      await page
        .locator('[aria-label="help-circle-outline"], [data-testid="room-filters"] [role="button"]')
        .last()
        .click();
      await page.getByText("常见问题 (FAQ)").waitFor();
      await page.waitForTimeout(500);
      await h.screenshot(page, `empty-room-help-${scheme}`);
      assert.deepEqual(pageErrors(page), []);
    });

    test(`a long course name on an exam card gives way to its credits and teacher at 360 (${scheme})`, async () => {
      const page = await openTool("考场查询", scheme);
      await page.locator('[data-testid="exam-room-card"]').first().waitFor();
      await page.getByRole("tab", { name: "202502" }).click();
      const card = page.locator('[data-testid="exam-room-card"]', { hasText: "[补考]高等数学（预备）" });
      await card.waitFor();
      await page.waitForTimeout(500);
      // One evaluation per part: the page has no helpers of the test's compiler for a function inside.
      const measure = (id: string) =>
        card.getByTestId(id).evaluate((node: HTMLElement) => {
          // `innerText` still gives the full name when an ellipsis is drawn, so cutting is
          // detected by width: content wider than the box by more than half a pixel.
          const box = node.getBoundingClientRect();
          return {
            text: node.innerText,
            left: box.left,
            right: box.right,
            height: box.height,
            clipped: node.scrollWidth > node.clientWidth + 0.5,
          };
        });
      const parts = {
        name: await measure("exam-name"),
        credit: await measure("exam-credit"),
        teacher: await measure("exam-teacher"),
      };
      const { name, credit, teacher } = parts;
      assert.deepEqual(
        [name.text, credit.text, teacher.text],
        ["[补考]高等数学（预备）", " (2.0 学分)", "陈立"],
      );
      // The name is cut with an ellipsis on its one line; the credits and the teacher show whole.
      assert.equal(name.clipped, true, JSON.stringify(parts));
      assert.equal(credit.clipped, false, JSON.stringify(parts));
      assert.equal(teacher.clipped, false, JSON.stringify(parts));
      // Together with the next check this proves the order name, credits, teacher without overlap,
      // half a pixel being allowed for fractional layout.
      assert.ok(name.right <= credit.left + 0.5, JSON.stringify(parts));
      assert.ok(credit.right <= teacher.left + 0.5, JSON.stringify(parts));
      // Credits wrapped onto a second line would stand clearly taller than the one-line name.
      assert.ok(
        Math.abs(credit.height - name.height) < 1,
        `the credits on one line: ${JSON.stringify(parts)}`,
      );
      await h.screenshot(page, `exam-room-long-name-${scheme}`);
    });
  }
});
