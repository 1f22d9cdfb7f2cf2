/*
 * Drives the one-key evaluation from the toolbox through the hint page, the course form and the
 * captcha, then compares the result with what the sim recorded. openHint gives the tests the same
 * start: it resets the sim's evaluations, which they share through one harness, and opens a fresh
 * signed-in page. Without that reset the dark run would meet the courses that the light run has
 * already evaluated.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { DEMO_UNDERGRADUATE } from "@/sim/demo";

import { type Harness, pageErrors, signedInStorage, startHarness } from "./harness";

const SCHEMES = ["light", "dark"] as const;
type Scheme = (typeof SCHEMES)[number];

/** The academic user id under which `signedInStorage` files the demo undergraduate's session. */
const IDENTIFIER = `U${DEMO_UNDERGRADUATE.number}`;

describe("one-key teacher evaluation in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.stop());

  /** A phone-sized page, signed in, on the hint page that the toolbox tool opens. */
  async function openHint(scheme: Scheme): Promise<Page> {
    h.sim.state.evaluation.reset();
    // The scheme is set both in the app's stored preference and in the browser's own, so the two
    // cannot disagree.
    const page = await h.newPage({
      storage: { ...signedInStorage(h, DEMO_UNDERGRADUATE), color_scheme: scheme },
      contextOptions: { viewport: { width: 360, height: 740 }, colorScheme: scheme },
    });
    await page.goto(`${h.origin}/`);
    await page.getByRole("tab", { name: "工具箱" }).click();
    const cell = page.locator('[data-testid="toolbox-grid"] [aria-label="一键评议"]');
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await page.getByText("请先阅读：").waitFor();
    return page;
  }

  for (const scheme of SCHEMES) {
    test(`the undergraduate evaluates both courses of a tab with one captcha (${scheme})`, async () => {
      const page = await openHint(scheme);
      await h.screenshot(page, `onekey-comment-hint-${scheme}`);
      await page.getByText("确认", { exact: true }).click();

      const tab = page.getByTestId("onekey-tab-学期选课");
      await tab.getByText("数据结构", { exact: true }).waitFor();
      await tab.getByText("高等数学A（上）", { exact: true }).waitFor();
      await h.screenshot(page, `onekey-comment-form-${scheme}`);

      // The second course: another score and the student's own comment.
      await tab.getByLabel("数据结构的评分").fill("92");
      // nth counts from 0, so 1 is the second course's choice. The first course is left alone and
      // is sent with the form's own score and comment.
      await tab.getByText("自己评价").nth(1).click();
      await tab.getByPlaceholder("来评价一下老师吧").fill("讲解清晰，作业反馈及时");
      await tab.getByPlaceholder("来评价一下老师吧").scrollIntoViewIfNeeded();
      await h.screenshot(page, `onekey-comment-own-comment-${scheme}`);
      await tab.getByRole("button", { name: "提交" }).click();

      await page.getByText("填写验证码").waitFor();
      // The captcha is a GIF that the browser decodes and draws.
      await page.waitForFunction(() =>
        Array.from(document.images).some(
          (img) => img.src.startsWith("data:image/gif;base64,R0lGODlh") && img.naturalWidth === 80,
        ),
      );
      // Read after the image has been drawn, since by then the sim has issued the captcha that the
      // page shows.
      const text = h.sim.state.evaluation.captchaOf(IDENTIFIER);
      // A missing captcha becomes "" and fails here, which is why text can be taken as present
      // below.
      assert.match(text ?? "", /^\d{4}$/);
      await page.getByLabel("验证码").fill(text!);
      // The dialog fades in.
      await page.waitForTimeout(500);
      await h.screenshot(page, `onekey-comment-captcha-${scheme}`);
      await page.getByRole("button", { name: "确认" }).click();

      await page.getByText("评议成功！").waitFor();
      await page.getByText("填写验证码").waitFor({ state: "hidden" });
      await tab.getByText("当前没有待评议的课程").waitFor();
      await tab.getByText("您可以正常前往「学期选课」页面进行相关操作。").waitFor();
      await h.screenshot(page, `onekey-comment-done-${scheme}`);
      // The untouched first course carries 100 and the ready-made comment, the second the 92 and
      // the text typed above. Order counts in this comparison.
      assert.deepEqual(
        h.sim.state.evaluation.evaluated.map((e) => [e.kcdm, e.score, e.comment]),
        [
          ["11000110", "100", "学识渊博，品德高尚，思学生所思，为学生而为，是传道授业解惑之良师。"],
          ["13000210", "92", "讲解清晰，作业反馈及时"],
        ],
      );
      assert.deepEqual(pageErrors(page), []);
    });
  }

  test("the second tab shows its own courses when its label is pressed", async () => {
    const page = await openHint("light");
    await page.getByText("确认", { exact: true }).click();
    await page.getByRole("tab", { name: "成绩查询" }).click();
    const tab = page.getByTestId("onekey-tab-成绩查询");
    await tab.getByText("程序设计实践", { exact: true }).waitFor();
    // waitFor accepts an element outside the viewport, so the scroll is what brings the course
    // into the screenshot.
    await tab.getByText("程序设计实践", { exact: true }).scrollIntoViewIfNeeded();
    await h.screenshot(page, "onekey-comment-score-tab-light");
    assert.deepEqual(pageErrors(page), []);
  });
});
