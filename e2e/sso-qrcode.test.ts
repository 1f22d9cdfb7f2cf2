/*
 * Takes a student who is already signed in to the academic system through the unified-identity
 * sign-in with its SMS step, up to a drawn payment code and then the library code. signedInStorage
 * seeds a session in the sim and hands its values to the page, and the test later reads the SMS
 * code and checks the stored token in that same sim state. The harness therefore has to run before
 * the storage is built.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { DEMO_POSTGRADUATE } from "@/sim/demo";
import { launchControls } from "@/sim/server/launch";
import { seedSignIn } from "@/sim/sessions";

import { type Harness, pageErrors, startHarness } from "./harness";

// The postgraduate demo student's unified-identity server asks for the SMS second factor.
const STUDENT = DEMO_POSTGRADUATE;

/** The academic sign-in as the app leaves it, so that the launch screen opens the tabs. */
function signedInStorage(h: Harness): Record<string, string> {
  const signIn = seedSignIn(h.sim.state, h.sim.server.tokens, STUDENT);
  return {
    is_privacy_policy_agreed: "true",
    local_user_info: JSON.stringify({ type: STUDENT.userType, userid: STUDENT.number }),
    local_user_credential: JSON.stringify({ identifier: signIn.identifier, cookies: signIn.cookies }),
    access_token: signIn.access,
    refresh_token: signIn.refresh,
  };
}

describe("the unified-identity sign-in and the campus codes in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    launchControls(h.sim.core).screens = [];
  });
  after(() => h?.stop());

  test("from the QR-code tab's prompt through the SMS step to a drawn code", async () => {
    const page = await h.newPage({ storage: signedInStorage(h), path: "/" });

    await page.getByRole("tab", { name: /一码通/ }).click();
    await page.getByText("登录统一身份认证平台，享受一码通服务", { exact: true }).waitFor();
    await h.screenshot(page, "sso-qrcode-prompt");
    await page.getByText("前往登录", { exact: true }).click();

    await page.getByText("统一身份认证平台登录", { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, "/sso-login");
    await page.getByPlaceholder("请输入学号").fill(STUDENT.ssoAccount);
    await page.getByPlaceholder("请输入密码").fill(STUDENT.ssoPassword);
    await page.getByRole("checkbox").click();
    await page.getByText("登 录", { exact: true }).click();

    await page.getByText("短信验证", { exact: true }).waitFor();
    await page.getByText("验证码将发送至: 139****7788", { exact: true }).waitFor();
    await page.getByText("发送", { exact: true }).click();
    await page.getByText("120s", { exact: true }).waitFor();
    // Read only after the countdown has appeared, because before the send press takes effect there
    // may be no code to find.
    const code = h.sim.state.identity.lastSmsCode(STUDENT.ssoAccount);
    assert.ok(code, "the sim sent a code");
    await page.getByPlaceholder("请输入6位验证码").fill(code);
    // The dialog has faded in by now (150 ms).
    await page.waitForTimeout(300);
    await h.screenshot(page, "sso-qrcode-sms");
    await page.getByLabel("确认", { exact: true }).click();

    // A full sign-in goes back to the tab, which reads the new token and draws the payment code.
    await page
      .getByText("消费码：适用于琨桥大学大门、生活区入口及宿舍楼门禁，不可用于杏林园消费。")
      .waitFor();
    const qr = page.getByTestId("qrcode");
    await qr.waitFor();
    assert.equal(await qr.evaluate((node) => node.tagName.toLowerCase()), "svg");
    // An svg element alone could still be an empty frame, so at least one path has to be inside
    // it.
    assert.ok((await qr.locator("path").count()) > 0, "the code has modules drawn");
    await page.getByText(`- ${STUDENT.name}`, { exact: false }).waitFor();
    await h.screenshot(page, "sso-qrcode-payment-code");

    // The spread copies the entries into a plain object, which can cross from the page to Node.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // Looking up the holder shows that the sim knows the token, which a check for a non-empty
    // string would not.
    assert.ok(h.sim.state.identity.ymtTokenHolder(stored.ymt_access_token), "a live QR-code token is stored");
    assert.match(stored.sso_login_cookie ?? "", /^SOURCEID_TGC=TGT-/);
    // The kept account lives in memory in the browser, never in localStorage.
    assert.equal(stored.sso_login_user, undefined);
    // The search is for a substring, so a password inside a longer JSON value is found as well.
    assert.ok(!Object.values(stored).some((value) => value.includes(STUDENT.ssoPassword)));

    await page.getByText("入馆码", { exact: true }).click();
    await page.getByText("入馆码：适用于琨桥大学图书馆入口门禁。", { exact: true }).waitFor();
    // The locator is resolved anew on each use, so it finds the element drawn for this second code
    // too.
    await qr.waitFor();
    assert.deepEqual(pageErrors(page), []);
  });
});
