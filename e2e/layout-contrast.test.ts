/*
 * Measures the app as Chromium draws it: boxes that must stay inside a phone's width, text and
 * icon contrast in three colour schemes, and a timetable that must not shift after a visit to the
 * settings. The tests share one harness and, with it, the simulator's clock, which most signed-in
 * tests set to NOW before they open a page. From the launch route they move by pressing tabs or by
 * goTo, wait for a text that shows the content has arrived, and then measure. Contrast results are
 * gathered over all pages and asserted once at the end.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import defaults from "@/lib/settings-defaults.json";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";

import { contrasts, lowContrast } from "./contrast";
import { type Harness, type NewPageOptions, pageErrors, signedInStorage, startHarness } from "./harness";

/**
 * The tests in the loops below run once per size; contrast screenshots are taken at width 360
 * alone, so removing that size removes them too.
 */
const PHONES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const;

/** The stored scheme and the browser's own: "system" follows the browser, which prefers the other one here. */
const SCHEMES = [
  { name: "light", stored: "light", browser: "dark" },
  { name: "dark", stored: "dark", browser: "light" },
  { name: "system-dark", stored: undefined, browser: "dark" },
] as const;

/** Wednesday of teaching week 6 of the demo term 202401, which begins on Monday 2 September 2024. */
const NOW = new Date("2024-10-09T10:00:00+08:00");

/** The Ionicons glyph of the timetable header's settings icon. */
const SETTINGS_GLYPH = "\uf56c";

/** Moves within the running app as a link would, without a cold start. */
async function goTo(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand to tell
  // the app's router about the new path.
  await page.evaluate((target) => {
    window.history.pushState({}, "", target);
    window.dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  }, path);
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Turns Playwright's x, y, width and height into edges that callers can compare directly: x 20
 * with width 100 gives right 120. boundingBox is null for an element that is not visible, and the
 * assertion then names the selector.
 */
async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} is drawn`);
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/**
 * Looks at the horizontal edges alone, and touching an edge passes: a box of 0..360 fits a width
 * of 360.
 */
function assertInside(box: Box, width: number, what: string) {
  assert.ok(
    box.left >= 0 && box.right <= width,
    `${what} lies inside the screen (${box.left}..${box.right} of ${width})`,
  );
}

/** The period boxes and the date row of the shown week page, as laid out on the screen. */
async function timetableLayout(page: Page) {
  // The test runner's compiler names the helpers below with a function of its own.
  await page.evaluate("globalThis.__name = globalThis.__name || ((f) => f)");
  return page.evaluate(() => {
    // More than one week page can be in the document, so the shown one is picked by its position.
    // In a window 360 wide, a page starting at 0 matches, while its neighbours at -360 and 360 do
    // not.
    const shown = Array.from(document.querySelectorAll('[data-testid^="course-week-"]')).find((week) => {
      const r = week.getBoundingClientRect();
      return r.left >= 0 && r.left < window.innerWidth / 2;
    });
    if (!shown) throw new Error("no week page in view");
    // Gives [left, top, width, height]; the period check further down relies on this order.
    // Rounding keeps differences of a fraction of a pixel from failing the comparison of two
    // layouts.
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
    };
    return {
      week: shown.getAttribute("data-testid"),
      month: rect(shown.querySelector('[data-testid="month-cell"]')!),
      days: Array.from(shown.querySelectorAll('[data-testid="day-item"]')).map(rect),
      periods: Array.from(shown.querySelectorAll('[data-testid^="period-"]')).map(rect),
    };
  });
}

describe("layout and contrast in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.stop());

  // Sets the simulator's clock before the page opens, so that its first requests already see NOW.
  // The clock stays there for later tests until one sets it again. Options are spread last, so a
  // storage passed in replaces the signed-in one as a whole.
  const signedIn = (options: NewPageOptions = {}) => {
    h.sim.state.now = () => NOW.getTime();
    return h.newPage({ path: "/", storage: signedInStorage(h, DEMO_UNDERGRADUATE), ...options });
  };

  for (const phone of PHONES) {
    test(`at ${phone.width} × ${phone.height} the sign-in captcha is whole inside the screen`, async () => {
      const page = await h.newPage({
        path: "/",
        storage: { is_privacy_policy_agreed: "true" },
        contextOptions: { viewport: phone },
      });
      await page.getByTestId("captcha-picture").waitFor();
      assertInside(await boxOf(page, '[data-testid="captcha-image"]'), phone.width, "the captcha picture");
      const field = await boxOf(page, 'input[placeholder="请输入验证码"]');
      const picture = await boxOf(page, '[data-testid="captcha-image"]');
      // An equal edge passes; any overlap of the field with the picture fails.
      assert.ok(field.right <= picture.left, "the captcha field ends before the picture");
      // Catches elements not measured by name: content that overflows to the right makes
      // scrollWidth larger than the window.
      assert.ok(
        await page.evaluate(() => document.scrollingElement!.scrollWidth <= window.innerWidth),
        "nothing reaches past the right edge",
      );
      await h.screenshot(page, `layout-sign-in-${phone.width}`);
    });
  }

  // What each page shows once it has its content.
  const PAGES: { name: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: "timetable",
      // The entries run in array order on one page, each starting where the one before ended, so a
      // new or moved entry must be reachable from its predecessor.
      open: async (page) => {
        // Week 6 follows from NOW: Monday 2 September plus five weeks is Monday 7 October, and 9
        // October lies in that week.
        await page.getByTestId("course-week-6").waitFor();
        await page.getByRole("button", { name: "数据结构" }).first().waitFor();
      },
    },
    {
      name: "toolbox",
      open: async (page) => {
        await page.getByRole("tab", { name: /工具箱/ }).click();
        await page.getByTestId("toolbox-grid").waitFor();
      },
    },
    {
      name: "qrcode",
      open: async (page) => {
        await page.getByRole("tab", { name: /一码通/ }).click();
        await page.getByText("前往登录", { exact: true }).waitFor();
      },
    },
    {
      name: "user",
      open: async (page) => {
        await page.getByRole("tab", { name: /我的/ }).click();
        await page.getByText("校历", { exact: true }).waitFor();
      },
    },
    {
      name: "settings-course",
      open: async (page) => {
        await goTo(page, "/settings/course");
        // Matches the start of the text alone, because the sync time after the colon varies.
        await page.getByText(/^课表同步时间：/).waitFor();
      },
    },
    {
      name: "settings-calendar",
      open: async (page) => {
        await goTo(page, "/settings/calendar");
        await page.getByText("使用教程", { exact: true }).waitFor();
      },
    },
    {
      name: "settings-custom-course",
      open: async (page) => {
        await goTo(page, "/settings/custom-course");
        await page.getByPlaceholder("课程名称（必填）").waitFor();
      },
    },
    {
      name: "settings-personal-info",
      open: async (page) => {
        await goTo(page, "/settings/personal-info-list");
        // Waiting on a locator that matches several elements throws in Playwright, hence first().
        await page.getByText("个人信息收集清单").first().waitFor();
      },
    },
    {
      name: "academic-calendar",
      open: async (page) => {
        await goTo(page, "/common/academic-calendar");
        await page.getByText("正式上课", { exact: true }).first().waitFor();
      },
    },
  ];

  for (const phone of PHONES) {
    for (const scheme of SCHEMES) {
      test(`at ${phone.width} × ${phone.height}, scheme ${scheme.name}: no text or icon of the shell below 3 : 1`, async () => {
        // For system-dark the color_scheme key is left out altogether, so the browser's preference
        // decides.
        const storage = {
          ...signedInStorage(h, DEMO_UNDERGRADUATE),
          ...(scheme.stored ? { color_scheme: scheme.stored } : {}),
        };
        h.sim.state.now = () => NOW.getTime();
        const page = await h.newPage({
          path: "/",
          storage,
          contextOptions: { viewport: phone, colorScheme: scheme.browser },
        });
        const dark = scheme.name !== "light";
        // Collected instead of asserted page by page, so one run lists the low contrasts of all
        // pages with their names.
        const failures: string[] = [];
        // The sign-in form needs a page without the signed-in storage, so it gets its own context
        // with the same scheme and size, closed once measured.
        const signInPage = await h.newPage({
          path: "/",
          storage: {
            is_privacy_policy_agreed: "true",
            ...(scheme.stored ? { color_scheme: scheme.stored } : {}),
          },
          contextOptions: { viewport: phone, colorScheme: scheme.browser },
        });
        await signInPage.getByTestId("captcha-picture").waitFor();
        const signIn = await contrasts(signInPage);
        failures.push(...lowContrast(signIn).map((line) => `sign-in: ${line}`));
        await signInPage.context().close();

        for (const { name, open } of PAGES) {
          await open(page);
          const found = await contrasts(page);
          // A page that drew nothing would have no low contrast either; asking for five measured
          // texts keeps a blank page from passing.
          assert.ok(found.length >= 5, `${name} shows its texts (${found.length} measured)`);
          failures.push(...lowContrast(found).map((line) => `${name}: ${line}`));
          if (phone.width === 360) await h.screenshot(page, `contrast-${scheme.name}-${name}`);
        }
        // The scheme reached the page's own backgrounds, not only its texts.
        const pageLuminance = await page.evaluate(() => {
          // The stack comes topmost first, so the first nearly opaque background is the one seen
          // at this point, in the middle and 120 px above the bottom.
          const stack = document.elementsFromPoint(window.innerWidth / 2, window.innerHeight - 120);
          for (const el of stack) {
            const m = getComputedStyle(el).backgroundColor.match(/rgba?\(([^)]+)\)/);
            // "rgb(18, 18, 18)" gives three parts and counts as opaque, with a mean of 18, which
            // is dark. "rgba(0, 0, 0, 0)" has alpha 0 and is passed over.
            const parts = m ? m[1].split(/[\s,/]+/).map(Number) : [];
            if (parts.length >= 3 && (parts[3] ?? 1) > 0.9) return (parts[0] + parts[1] + parts[2]) / 3;
          }
          // With no opaque element the browser's canvas shows; counting it as white makes a dark
          // scheme fail here.
          return 255;
        });
        assert.equal(pageLuminance < 60, dark, `the page's background is ${dark ? "dark" : "light"}`);
        assert.deepEqual(failures, []);
        assert.deepEqual(pageErrors(page), []);
      });
    }
  }

  test("the timetable's period boxes and date row are the same after a visit to the settings", async () => {
    const page = await signedIn();
    await page.getByTestId("course-week-6").waitFor();
    await page.getByRole("button", { name: "数据结构" }).first().waitFor();
    const before = await timetableLayout(page);
    const tabBar = await boxOf(page, '[role="tablist"]');
    // Index 10 is the eleventh period; its top (1) plus its height (3) is its bottom edge.
    const lastPeriod = before.periods[10];
    assert.ok(lastPeriod[1] + lastPeriod[3] <= tabBar.top, "the last period ends above the tab bar");

    await page.getByRole("button").filter({ hasText: SETTINGS_GLYPH }).click();
    await page.getByText("课程数据", { exact: true }).waitFor();
    // The header's back arrow, as the student presses it.
    await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
    // The timetable can remain in the document beneath the settings, so waiting for it alone could
    // end before the settings have gone.
    await page.getByText("课程数据", { exact: true }).waitFor({ state: "hidden" });
    await page.getByTestId("course-week-6").waitFor();
    // The pager and its pages have reported their layout again.
    await page.waitForTimeout(500);
    // The week's test id is part of the layout, so a pager that came back on another week fails
    // too.
    assert.deepEqual(await timetableLayout(page), before);

    // A scroll over the grid leaves the date row where it is.
    await page.mouse.move(200, 400);
    // Wheel events go to whatever lies under the pointer, which is why the mouse is moved over the
    // grid first.
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    // The period boxes may move with the scroll, so the month cell alone is compared.
    assert.deepEqual((await timetableLayout(page)).month, before.month);
    await h.screenshot(page, "layout-timetable-after-settings");
  });

  for (const phone of PHONES) {
    test(`at ${phone.width} wide the web page's actions stay inside the screen with a long address`, async () => {
      const page = await h.newPage({
        path: "/",
        storage: { is_privacy_policy_agreed: "true" },
        contextOptions: { viewport: phone },
      });
      await page.getByText("本科生登录", { exact: true }).waitFor();
      // Six repeats of 31 characters bring the address to 235, far more than one line of a phone
      // holds.
      const address = `https://www.campus.test/news/${"final-examination-arrangements-".repeat(6)}notice?id=1234567890`;
      const title = "关于2026-2027学年第一学期期末考试安排及考场分配情况的通知";
      await goTo(page, `/common/web?url=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}`);
      await page.getByText("在新标签页打开", { exact: true }).waitFor();
      await page.getByTestId("share-page").waitFor();
      const openBox = await page.getByRole("button", { name: "在新标签页打开" }).boundingBox();
      assert.ok(openBox, "在新标签页打开 is drawn");
      const open = {
        left: openBox.x,
        top: openBox.y,
        right: openBox.x + openBox.width,
        bottom: openBox.y + openBox.height,
      };
      assertInside(open, phone.width, "在新标签页打开");
      assertInside(await boxOf(page, '[data-testid="share-page"]'), phone.width, "the share icon");
      const shown = await boxOf(page, `text=${address.slice(0, 20)}`);
      assert.ok(shown.right <= open.left, "the address gives way to the action");
      await h.screenshot(page, `layout-web-page-${phone.width}`);
    });
  }

  test("the academic calendar's tab mark follows a swipe, and the list starts under the tabs", async () => {
    const page = await signedIn();
    await page.getByTestId("course-week-6").waitFor();
    await goTo(page, "/common/academic-calendar");
    await page.getByText("正式上课", { exact: true }).first().waitFor();
    // The app's tab bar is a tablist too; requiring a 202401 tab inside singles out the term tabs.
    const termTabs = page.getByRole("tablist").filter({ has: page.getByRole("tab", { name: "202401" }) });
    const tabs = termTabs.getByRole("tab");
    assert.equal(await tabs.nth(0).getAttribute("aria-selected"), "true");

    const stripBox = await termTabs.boundingBox();
    assert.ok(stripBox, "the term tabs are drawn");
    const strip = { bottom: stripBox.y + stripBox.height };
    const firstEvent = await page.getByText("开学报到注册", { exact: true }).first().boundingBox();
    assert.ok(firstEvent && firstEvent.y - strip.bottom < 40, "the first event stands right under the tabs");

    // Moves the pager by one page width without touching a tab, so the mark can change only in
    // response to the scroll.
    await page.getByTestId("term-pager").evaluate((pager) => {
      pager.scrollLeft += pager.clientWidth;
    });
    // Takes the first selected tab without an aria-label, so a labelled tab elsewhere is not
    // mistaken for the term's.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="tab"][aria-selected="true"]:not([aria-label])')
          ?.textContent?.trim() === "202302",
    );
    assert.equal(await tabs.nth(1).getAttribute("aria-selected"), "true");
    assert.equal(await tabs.nth(0).getAttribute("aria-selected"), "false");
    await h.screenshot(page, "layout-academic-calendar-swiped");
  });

  test("the calendar subscription address is built on the server's public address, not the page's origin", async () => {
    const page = await signedIn();
    await page.getByTestId("course-week-6").waitFor();
    await goTo(page, "/settings/calendar");
    await page.getByRole("switch", { name: "启用日历订阅" }).click();
    await page.getByText("订阅地址（点击可复制）").waitFor();
    // An empty variable also falls back to the default. The value must agree with the one in the
    // app's bundle and end in a slash, because "api/v1" is appended directly.
    const publicAddress = process.env.EXPO_PUBLIC_SERVER_ADDRESS || defaults.SERVER_ADDRESS;
    const shown = page.getByText(`${publicAddress}api/v1/course/calendar/subscribe?token=`);
    await shown.waitFor();
    // getByText accepts a match in the middle of a text, so how the address begins is checked
    // separately.
    assert.ok(!((await shown.textContent()) ?? "").startsWith(h.origin));
    await h.screenshot(page, "layout-calendar-subscription");
  });

  test("on today's date the demo term shows courses in the current week", async () => {
    // Earlier tests leave the shared clock at NOW; it returns to real time before the course state
    // is reset and the page opens.
    h.sim.state.now = () => Date.now();
    h.sim.state.course.reset();
    const page = await h.newPage({ path: "/", storage: signedInStorage(h, DEMO_UNDERGRADUATE) });
    const title = page.getByTestId("week-title");
    await page.waitForFunction(() =>
      /\(本周\)/.test(document.querySelector('[data-testid="week-title"]')?.textContent ?? ""),
    );
    // "第 6 周" gives 6. A title without a week number gives NaN, which fails both comparisons
    // below.
    const week = Number(((await title.textContent()) ?? "").match(/第 (\d+) 周/)?.[1]);
    assert.ok(week >= 1 && week <= 16, `the current week ${week} is a course week`);
    await page.locator(`[data-testid="course-week-${week}"] [data-testid="schedule-item"]`).first().waitFor();
    await h.screenshot(page, "layout-demo-term-today");
  });
});
