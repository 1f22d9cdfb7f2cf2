/*
 * Checks in Chromium how the app behaves around its screens: the fallback for an unmatched path,
 * the alert dialog and the toast. One harness serves the suite, while each test opens its own page
 * and waits for the sign-in screen before acting, so the clicks meet a mounted app.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { type Harness, pageErrors, startHarness } from "./harness";

/** Moves within the running app as a link would, without a cold start. */
async function goTo(page: Page, path: string) {
  await page.evaluate((target) => {
    // pushState changes the address but fires no event, so the popstate that follows is what tells
    // a listening router to read the new path.
    window.history.pushState({}, "", target);
    window.dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  }, path);
}

describe("the shell in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.stop());

  test("an unknown path shows the not-found screen, whose button goes back to the start", async () => {
    const page = await h.newPage({ path: "/", storage: { is_privacy_policy_agreed: "true" } });
    await page.getByText("本科生登录", { exact: true }).waitFor();
    await goTo(page, "/toolbox/domitory-repair/history");
    await page.getByText("哎呀，这个页面被小猫叼走啦！").waitFor();
    await page.getByText("不用担心，你可以回到首页重新找路~").waitFor();
    await h.screenshot(page, "shell-not-found");
    await page.getByText("回到首页", { exact: true }).click();
    await page.getByText("本科生登录", { exact: true }).waitFor();
    // count() does not wait, so it is read only after the start screen has appeared.
    assert.equal(await page.getByText("哎呀，这个页面被小猫叼走啦！").count(), 0);
    assert.deepEqual(pageErrors(page), []);
  });

  test("an alert of the app is shown by the browser's alert host and closes through its button", async () => {
    const page = await h.newPage({ path: "/", storage: { is_privacy_policy_agreed: "true" } });
    await page.getByText("本科生登录", { exact: true }).waitFor();
    await page.getByText("忘记密码", { exact: true }).click();
    const dialog = page.getByRole("alertdialog");
    await dialog.getByText(/本科生登录账号为学号，密码为教务处密码。/).waitFor();
    // The dialog fades in over 150 ms.
    await page.waitForTimeout(300);
    await h.screenshot(page, "shell-alert");
    await dialog.getByText("取消", { exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    // The page was opened at "/", so this also shows that the start leads on to the sign-in path.
    assert.equal(new URL(page.url()).pathname, "/academic-login");
  });

  test("a toast shows the app's message", async () => {
    const page = await h.newPage({ path: "/", storage: { is_privacy_policy_agreed: "true" } });
    await page.getByText("本科生登录", { exact: true }).waitFor();
    await page.getByText("登 录", { exact: true }).click();
    // The stored is_privacy_policy_agreed flag does not stand in for consent on the form, so the
    // press ends in this toast.
    await page.getByText("请先阅读并同意服务协议和隐私政策").waitFor();
    await h.screenshot(page, "shell-toast");
  });
});
