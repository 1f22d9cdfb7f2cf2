import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Locator, Page } from "playwright-core";

import { type Harness, pageErrors, startHarness } from "./harness";

/** The text of the focused element, or null when the focus is not inside `dialog`. */
function focusedIn(dialog: Locator): Promise<string | null> {
  return dialog.evaluate((element) =>
    element.contains(document.activeElement) ? (document.activeElement?.textContent ?? "") : null,
  );
}

/** Waits until the focus is on the control of `dialog` whose text is `text`. */
async function focusLandsOn(page: Page, dialog: Locator, text: string) {
  const handle = await dialog.elementHandle();
  await page.waitForFunction(
    ({ element, text }) =>
      element!.contains(document.activeElement) && document.activeElement?.textContent === text,
    { element: handle, text },
    { timeout: 5000 },
  );
}

describe("the app's dialogs for a screen reader and the keyboard in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.stop());

  test("the consent dialog is a modal dialog named by its title that keeps the focus inside", async () => {
    const page = await h.newPage({ path: "/" });
    const dialog = page.getByRole("dialog", { name: "欢迎" });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute("aria-modal"), "true");
    const described = await dialog.evaluate(
      (element) => document.getElementById(element.getAttribute("aria-describedby") ?? "")?.textContent ?? "",
    );
    assert.match(described, /^感谢您选择使用栖鹭！/);

    // What a screen reader is given: the dialog with its buttons, nothing of the page behind it.
    await focusLandsOn(page, dialog, "不同意并退出");
    const tree = await page.locator("body").ariaSnapshot();
    assert.match(tree, /- dialog "欢迎"/);
    assert.match(tree, /- button "不同意并退出"/);
    assert.match(tree, /- button "同意并继续"/);
    assert.doesNotMatch(tree, /img "栖鹭"/, "the splash picture behind the dialog is hidden");

    // Tab and Shift+Tab go round the two buttons and never leave the dialog.
    const visited: (string | null)[] = [];
    for (const key of ["Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab"]) {
      await page.keyboard.press(key);
      visited.push(await focusedIn(dialog));
    }
    assert.deepEqual(visited, ["同意并继续", "不同意并退出", "同意并继续", "不同意并退出", "同意并继续"]);

    // A press beside it and Escape end nothing: only its buttons answer the question.
    await page.mouse.click(8, 8);
    await page.keyboard.press("Escape");
    assert.equal(await dialog.count(), 1);
    assert.equal(await focusedIn(dialog), "同意并继续");

    await page.keyboard.press("Enter");
    await page.getByText("本科生登录", { exact: true }).waitFor();
    assert.equal(await page.getByRole("dialog").count(), 0);
    assert.equal(await page.locator("#root").evaluate((root) => (root as HTMLElement).inert), false);
    assert.deepEqual(pageErrors(page), []);
  });

  test("an alert is read as an alert, takes the focus to its cancel button and closes with Escape", async () => {
    const page = await h.newPage({ path: "/", storage: { is_privacy_policy_agreed: "true" } });
    await page.getByText("本科生登录", { exact: true }).waitFor();
    await page.getByText("忘记密码", { exact: true }).click();
    const alert = page.getByRole("alertdialog", { name: "忘记密码" });
    await alert.waitFor();
    await focusLandsOn(page, alert, "取消");
    await page.keyboard.press("Tab");
    assert.equal(await focusedIn(alert), "重置密码");
    await page.keyboard.press("Tab");
    assert.equal(await focusedIn(alert), "取消");

    await page.keyboard.press("Escape");
    await alert.waitFor({ state: "detached" });
    // The page behind takes presses again.
    await page.getByText("忘记密码", { exact: true }).click();
    await alert.waitFor();
    assert.deepEqual(pageErrors(page), []);
  });
});
