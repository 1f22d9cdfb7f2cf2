/*
 * Plays a new student's first visit from empty storage: once agreeing to the terms and signing in,
 * once declining them. In the first test the sim supplies the captcha's answer, and the later
 * reload stays in the same browser context, so consent and sign-in survive and the launch image
 * comes up in place of the dialog. Both tests share one sim, whose request log runs on from one to
 * the next, while each page starts with storage of its own. Requests are therefore counted by path
 * or against an earlier total.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { launchControls, launchPresets } from "@/sim/server/launch";

import { type Harness, pageErrors, startHarness } from "./harness";

const IMAGE_PREFIX = "data:image/png;base64,";

/** The digits of the captcha that the sign-in page shows, as the sim drew them. */
async function shownCaptcha(h: Harness, page: Page): Promise<string> {
  const picture = page.getByTestId("captcha-picture").locator("img");
  await picture.waitFor({ state: "attached" });
  const src = (await picture.getAttribute("src")) ?? "";
  assert.ok(src.startsWith(IMAGE_PREFIX), "the captcha is shown as a PNG data address");
  // The sim keys its answers by the picture's base64 text alone, so the prefix is cut off first: a
  // src made of the prefix and "AAAA" is looked up as "AAAA".
  const digits = h.sim.state.captchaAnswers.get(src.slice(IMAGE_PREFIX.length));
  assert.ok(digits, "the sim knows the captcha on the page");
  return digits;
}

describe("the student's first day in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.stop());

  test("consent, an undergraduate sign-in, the timetable; after a reload the launch image and the tabs", async () => {
    const item = launchPresets(h.sim.settings).reportOnly;
    launchControls(h.sim.core).screens = [item];
    const page = await h.newPage({ path: "/" });

    await page.getByText("欢迎", { exact: true }).waitFor();
    await page.getByText("《栖鹭用户服务协议》").waitFor();
    // The launch screen stands without the stack's header, which would name the route.
    assert.equal(await page.getByText("(guest)/index").count(), 0);
    // The dialog fades in over 150 ms.
    await page.waitForTimeout(300);
    await h.screenshot(page, "first-day-consent");
    await page.getByText("同意并继续", { exact: true }).click();

    await page.getByText("本科生登录", { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, "/academic-login");
    // A first sign-in asks for no launch image.
    assert.equal(h.sim.core.received("server", "/api/v1/launch-screen/screen").length, 0);
    await page.getByRole("checkbox").click();
    await page.getByPlaceholder("请输入验证码").fill(await shownCaptcha(h, page));
    await page.getByPlaceholder("请输入学号").fill(DEMO_UNDERGRADUATE.number);
    await page.getByPlaceholder("请输入密码").fill(DEMO_UNDERGRADUATE.password);
    await h.screenshot(page, "first-day-sign-in");
    await page.getByText("登 录", { exact: true }).click();

    await page.getByRole("tab", { name: /课程/ }).waitFor();
    await page
      .getByText(/第 \d+ 周/)
      .first()
      .waitFor();
    await h.screenshot(page, "first-day-timetable");
    assert.equal(await page.evaluate(() => localStorage.getItem("is_privacy_policy_agreed")), "true");

    await page.reload();
    // The pattern accepts whichever single digit the skip button is showing, so the step does not
    // depend on when it is reached.
    await page.getByText(/^跳过 \d$/).waitFor();
    assert.equal(new URL(page.url()).pathname, "/");
    assert.equal(await page.getByText("欢迎", { exact: true }).count(), 0);
    await page.getByText(item.text).waitFor();
    // An image that failed to load also counts as complete; a natural width above zero shows that
    // a picture was really decoded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="launch-image"] img')].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await h.screenshot(page, "first-day-launch-image");
    await page.getByText(/^跳过 \d$/).click();

    await page.getByRole("tab", { name: /课程/ }).waitFor();
    await page
      .getByText(/第 \d+ 周/)
      .first()
      .waitFor();
    // The log covers both loads: none up to the sign-in page, as checked above, and one by the end
    // of the second launch.
    assert.equal(h.sim.core.received("server", "/api/v1/launch-screen/screen").length, 1);
    assert.deepEqual(pageErrors(page), []);
  });

  test("'不同意并退出' leaves a page that says the app was closed, and nothing more happens", async () => {
    const page = await h.newPage({ path: "/" });
    await page.getByText("不同意并退出", { exact: true }).click();
    await page.getByText("栖鹭已退出").waitFor();
    await h.screenshot(page, "first-day-declined");
    // The other test may already have left requests in the shared log, so the total is noted here
    // and must be unchanged after 1.5 seconds, which gives a late call time to show up.
    const requests = h.sim.core.requests.length;
    await page.waitForTimeout(1500);
    assert.equal(h.sim.core.requests.length, requests);
    assert.equal(await page.evaluate(() => localStorage.getItem("is_privacy_policy_agreed")), null);
    assert.equal(new URL(page.url()).pathname, "/");
    assert.deepEqual(pageErrors(page), []);
  });
});
