// The week change in Chromium, on the web build through web-host and the sim (the
// browser tests' harness): the time from the student's action to the new week
// drawn, for the demo term. Two kinds of change: a swipe of one page, whose
// target the pager has drawn beside the shown week, and the jump back to the
// current week from a far one ("课程表"), whose page is drawn only then.
//
// Each figure is taken inside the page: from the action (the click, or the scroll
// event that the browser delivers for a swipe) to the commit that puts the new
// week's title and cells in the document, seen by a mutation observer, and to
// the next animation frame after it, before which the browser paints.
import type { Page } from "playwright-core";

import { signedInStorage, startHarness } from "@/e2e/harness";
import { ensureWebBuild, loadDotEnv } from "@/scripts/web-build";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";

/** The sim's clock, on Wednesday of week 6; the browser keeps its own, which only moves the today mark. */
const NOW = new Date("2024-10-09T10:00:00+08:00");
const CURRENT_WEEK = 6;
const ROUNDS = 15;

interface Timing {
  /** To the commit that puts the new week in the document. */
  commit: number;
  /** To the end of the style and layout work of that commit. */
  layout: number;
  /** To the next animation frame, before which the browser paints. */
  frame: number;
}

export interface BrowserFigures {
  rounds: number;
  swipe: Timing;
  jump: Timing;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs one week change in the page: "swipe" scrolls the pager by one page,
 * "jump" presses 课程表. Resolves with the timing once week `target` is drawn.
 */
function timeWeekChange(page: Page, action: "swipe" | "jump", target: number): Promise<Timing> {
  return page.evaluate(
    ({ action, target }) =>
      new Promise<Timing>((resolve, reject) => {
        const drawn = () => {
          const title = document.querySelector('[data-testid="week-title"]')?.textContent ?? "";
          const week = document.querySelector(`[data-testid="course-week-${target}"]`);
          // A page commits whole: once its last column holds its cells, all seven do.
          return (
            title.startsWith(`第 ${target} 周`) &&
            week?.querySelector('[data-testid="day-column-6"] [data-testid="empty-schedule-item"]') != null
          );
        };
        const pager = document.querySelector<HTMLElement>('[data-testid="week-pager"]')!;
        let start = 0;
        const done = () => {
          const commit = performance.now() - start;
          // Reading a size makes the browser do the commit's style and layout work now.
          void document.body.offsetHeight;
          const layout = performance.now() - start;
          requestAnimationFrame(() => resolve({ commit, layout, frame: performance.now() - start }));
        };
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`week ${target} was not drawn`));
        }, 5000);
        if (action === "swipe") {
          // The browser hands a scroll to the page with its next frame; the change begins there.
          pager.addEventListener("scroll", () => (start = performance.now()), { capture: true, once: true });
          pager.scrollLeft += pager.clientWidth;
        } else {
          start = performance.now();
          const back = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
            (button) => button.textContent === "课程表",
          )!;
          back.click();
        }
      }),
    { action, target },
  );
}

/** Puts the pager on `week` and waits until the page is drawn and quiet. */
async function showWeek(page: Page, week: number) {
  await page.getByTestId("week-pager").evaluate((pager, week) => {
    pager.scrollLeft = (week - 1) * pager.clientWidth;
  }, week);
  await page.waitForFunction(
    (week) =>
      (document.querySelector('[data-testid="week-title"]')?.textContent ?? "").startsWith(`第 ${week} 周`) &&
      document.querySelector(`[data-testid="course-week-${week}"] [data-testid="day-column-6"]`) !== null,
    week,
  );
  await page.waitForTimeout(300);
}

export async function runBrowserBench(): Promise<BrowserFigures> {
  loadDotEnv();
  await ensureWebBuild({ log: () => {} });
  const h = await startHarness();
  try {
    h.sim.state.now = () => NOW.getTime();
    const page = await h.newPage({ storage: signedInStorage(h, DEMO_UNDERGRADUATE) });
    // tsx keeps function names with a helper of its own, which the page lacks.
    await page.addInitScript("window.__name = (fn) => fn");
    await page.goto(`${h.origin}/`);
    await page.locator(`[data-testid="course-week-${CURRENT_WEEK}"] [data-testid="day-column-0"]`).waitFor();
    await page.waitForTimeout(500);

    const swipes: Timing[] = [];
    const jumps: Timing[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // One page on from the current week, then back from the far end of the term.
      const from = CURRENT_WEEK + (round % 8);
      await showWeek(page, from);
      swipes.push(await timeWeekChange(page, "swipe", from + 1));
      await showWeek(page, 18 - (round % 3));
      jumps.push(await timeWeekChange(page, "jump", CURRENT_WEEK));
    }
    const summary = (list: Timing[]): Timing => ({
      commit: median(list.map((t) => t.commit)),
      layout: median(list.map((t) => t.layout)),
      frame: median(list.map((t) => t.frame)),
    });
    return { rounds: ROUNDS, swipe: summary(swipes), jump: summary(jumps) };
  } finally {
    await h.stop();
  }
}

export function printBrowserFigures(figures: BrowserFigures) {
  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(8);
  const line = (name: string, t: Timing) =>
    console.log(`  ${name} drawn ${ms(t.commit)}, laid out ${ms(t.layout)}, next frame ${ms(t.frame)}`);
  console.log(`Week change in Chromium, demo term (median of ${figures.rounds} changes each)`);
  line("swipe to the next week:      ", figures.swipe);
  line("课程表 back from a far week: ", figures.jump);
}
