import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { pngFile } from "@/sim/server/paper-files";

import { type Harness, keptFiles, pageErrors, signedInStorage, startHarness } from "./harness";

const SCHEMES = ["light", "dark"] as const;
type Scheme = (typeof SCHEMES)[number];

/** The gear of the personal tab's header: the settings glyph of the icon font. */
const GEAR = String.fromCodePoint(0xf56c);

/**
 * Clicks the button showing `glyph` that is in front, once there is one: the tabs
 * behind the shown one stay in the page, header controls and all (the timetable's
 * own gear among them), and the shown tab's header gets its buttons a moment
 * after its page.
 */
async function clickUncovered(page: Page, glyph: string) {
  const handle = await page.waitForFunction((text) => {
    return (
      Array.from(document.querySelectorAll('[role="button"]')).find((el) => {
        if (!el.textContent?.includes(text) || el.closest('[aria-hidden="true"]')) return false;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && el.contains(top);
      }) ?? null
    );
  }, glyph);
  const element = handle.asElement();
  assert.ok(element, `no button in front shows ${glyph}`);
  await element.click();
}

describe("the settings, about and help pages in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.stop());

  /** Signed in on a phone-sized page in `scheme`, on the settings hub opened by the personal tab's gear. */
  async function openHub(scheme: Scheme, extra: Record<string, string> = {}): Promise<Page> {
    const page = await h.newPage({
      storage: { ...signedInStorage(h, DEMO_UNDERGRADUATE), color_scheme: scheme, ...extra },
      contextOptions: { viewport: { width: 360, height: 740 }, colorScheme: scheme },
    });
    await page.goto(`${h.origin}/`);
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByText(DEMO_UNDERGRADUATE.name, { exact: true }).waitFor();
    await clickUncovered(page, GEAR);
    await page.waitForURL((url) => url.pathname === "/settings/app");
    await page.getByText("退出登录（统一身份认证）", { exact: true }).waitFor();
    return page;
  }

  const row = (page: Page, text: string) => page.getByText(text, { exact: true });

  for (const scheme of SCHEMES) {
    test(`the hub and every page it leads to (${scheme})`, async () => {
      const page = await openHub(scheme);
      await h.screenshot(page, `settings-hub-${scheme}`);
      await row(page, "关于栖鹭").scrollIntoViewIfNeeded();
      await h.screenshot(page, `settings-hub-bottom-${scheme}`);

      await row(page, "通知推送").scrollIntoViewIfNeeded();
      await row(page, "通知推送").click();
      await row(page, "考试成绩通知").waitFor();
      await h.screenshot(page, `settings-notifications-${scheme}`);
      await page.goBack();

      await row(page, "主题换肤").click();
      await row(page, "选择壁纸").waitFor();
      // No wallpaper is set, so its two rows do not show.
      assert.equal(await row(page, "恢复默认").count(), 0);
      assert.equal(await row(page, "壁纸压暗").count(), 0);
      await row(page, "主题模式").click();
      await page.getByLabel("确认").waitFor();
      // The sheet slides in over 250 ms.
      await page.waitForTimeout(400);
      await h.screenshot(page, `settings-appearance-picker-${scheme}`);
      await page.getByLabel("关闭").click();
      await page.goBack();

      await row(page, "隐私权限设置").click();
      await row(page, "定位权限").waitFor();
      // The browser keeps no calendar; nothing else is granted to a new page.
      await row(page, "浏览器不支持").waitFor();
      assert.equal(await row(page, "未开启").count(), 3);
      await row(page, "相机权限").click();
      const refused = row(page, "程序无法打开设置页面，请手动打开");
      await refused.waitFor();
      await h.screenshot(page, `settings-permissions-${scheme}`);
      // The toast host keeps a toast 2500 ms; the pages after this one are shot without it.
      await page.waitForTimeout(3000);
      await page.goBack();

      await row(page, "关于栖鹭").scrollIntoViewIfNeeded();
      await row(page, "关于栖鹭").click();
      await row(page, "点击检查更新").waitFor();
      await h.screenshot(page, `about-${scheme}`);
      await row(page, "项目源代码").click();
      await row(page, "研究生教学系统(对接)").waitFor();
      await h.screenshot(page, `source-codes-${scheme}`);
      await page.goBack();
      await row(page, "资质证照信息").click();
      await row(page, "安全检查报告").waitFor();
      await h.screenshot(page, `qualifications-${scheme}`);
      await page.goBack();
      await row(page, "贡献名录").click();
      const list = page.frameLocator('iframe[title="贡献名录"]');
      await list.getByText("陈一鸣", { exact: true }).waitFor();
      await h.screenshot(page, `contributors-${scheme}`);
      assert.deepEqual(pageErrors(page), []);
    });

    test(`the help page (${scheme})`, async () => {
      const page = await openHub(scheme);
      await page.goBack();
      await row(page, "帮助与反馈").click();
      await row(page, "点击加入").waitFor();
      await h.screenshot(page, `help-${scheme}`);
      await row(page, "更多工具").scrollIntoViewIfNeeded();
      await h.screenshot(page, `help-bottom-${scheme}`);
      assert.deepEqual(pageErrors(page), []);
    });
  }

  test("the permissions page reads the browser's own permissions; a push switch asks the browser (dark)", async () => {
    const page = await openHub("dark");
    const context = page.context();
    const permissionRow = (name: string) => page.getByRole("button").filter({ hasText: name });
    const expectRows = async (rows: [string, string][]) => {
      for (const [name, text] of rows) await permissionRow(name).getByText(text, { exact: true }).waitFor();
    };

    await row(page, "通知推送").scrollIntoViewIfNeeded();
    await row(page, "通知推送").click();
    assert.equal(await page.evaluate(() => Notification.permission), "default");
    await row(page, "考试通知").click();
    // Headless Chromium answers the prompt with a refusal at once, which it then keeps for the site.
    await page.waitForFunction(() => Notification.permission === "denied");
    await page.goBack();

    // Granting some permissions refuses every other one, notifications included.
    await context.grantPermissions(["camera", "geolocation"], { origin: h.origin });

    await row(page, "隐私权限设置").click();
    await expectRows([
      ["通知权限", "未开启"],
      ["日历权限", "浏览器不支持"],
      ["相机权限", "已开启"],
      ["定位权限", "已开启"],
    ]);
    assert.equal(await row(page, "已开启").count(), 2);
    await h.screenshot(page, "settings-permissions-granted-dark");

    await context.grantPermissions(["camera", "geolocation", "notifications"], { origin: h.origin });
    await page.goBack();
    await row(page, "隐私权限设置").click();
    await expectRows([["通知权限", "已开启"]]);
    assert.equal(await row(page, "已开启").count(), 3);
    assert.deepEqual(pageErrors(page), []);
  });

  test("joining the beta programme, the about page's update check finds sim's beta build", async () => {
    const page = await openHub("light");
    const beta = page.getByRole("switch", { name: "加入内测计划" });
    await beta.scrollIntoViewIfNeeded();
    assert.equal(await beta.getAttribute("aria-checked"), "false");
    await row(page, "加入内测计划").click();
    assert.equal(await beta.getAttribute("aria-checked"), "true");
    await row(page, "关于栖鹭").click();
    await row(page, "版本更新").click();
    await row(page, "发现新版本").waitFor();
    await row(page, "发现新版本 1.1.0-beta.1").waitFor();
    await h.screenshot(page, "about-update-found");
    await row(page, "取消").click();
    assert.deepEqual(pageErrors(page), []);
  });

  test("seven presses on the version open the developer tools", async () => {
    const page = await openHub("light");
    await row(page, "关于栖鹭").scrollIntoViewIfNeeded();
    await row(page, "关于栖鹭").click();
    const version = page.getByTestId("about-version");
    await version.waitFor();
    assert.equal(await version.textContent(), "1.0.0");
    await version.click();
    await version.click();
    assert.equal(await version.textContent(), "1.0.0.1");
    for (let press = 3; press <= 7; press++) await version.click();
    await page.waitForURL((url) => url.pathname === "/devtools");
    assert.deepEqual(pageErrors(page), []);
  });

  /** From the page the launch route ends on, through the personal tab's gear to the appearance page. */
  async function openAppearance(page: Page) {
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByText(DEMO_UNDERGRADUATE.name, { exact: true }).waitFor();
    await clickUncovered(page, GEAR);
    await page.waitForURL((url) => url.pathname === "/settings/app");
    await row(page, "主题换肤").click();
    await row(page, "选择壁纸").waitFor();
  }

  /** The wallpaper drawn behind the page in view: the address it is drawn from, and whether it is darkened. */
  async function shownWallpaper(page: Page) {
    // Helpers are kept out of the page function: the test's compiler would name them with its own helper.
    return page.evaluate(() => {
      const [picture, darkening] = ["page-wallpaper", "page-wallpaper-darken"].map((id) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && !element.closest('[aria-hidden="true"]');
        }),
      );
      return {
        source: picture?.querySelector("img")?.getAttribute("src") ?? null,
        darkened: darkening !== undefined,
      };
    });
  }

  /** What the launch route shows once a change of the wallpaper has sent the student back to it. */
  async function backFromLaunch(page: Page) {
    await page.waitForURL((url) => url.pathname === "/");
    await page.getByRole("tab", { name: "我的" }).waitFor();
  }

  test("a wallpaper is kept across a reload, darkened, undarkened and removed by 恢复默认 (dark)", async () => {
    const page = await openHub("dark", { darken_background: "false" });
    const darkenFlag = () => page.evaluate(() => localStorage.getItem("darken_background"));
    await row(page, "主题换肤").click();
    const chooser = page.waitForEvent("filechooser");
    await row(page, "选择壁纸").click();
    await (await chooser).setFiles({ name: "wallpaper.png", mimeType: "image/png", buffer: pngFile(64) });
    await row(page, "设置成功，应用将重启").waitFor();
    await backFromLaunch(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="page-wallpaper"] img'));
    const set = await shownWallpaper(page);
    assert.match(set.source ?? "", new RegExp(`^blob:${h.origin}/`));
    assert.equal(set.darkened, true);
    assert.equal(await darkenFlag(), "true");
    assert.deepEqual(await keptFiles(page), ["documents:///background.png"]);
    await h.screenshot(page, "wallpaper-set-dark");

    // Kept by the browser: the page after a reload draws it again, from an address of its own.
    await page.reload();
    await page.getByRole("tab", { name: "我的" }).waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="page-wallpaper"] img'));
    const reloaded = await shownWallpaper(page);
    assert.match(reloaded.source ?? "", /^blob:/);
    assert.notEqual(reloaded.source, set.source);
    assert.equal(reloaded.darkened, true);

    await openAppearance(page);
    await row(page, "恢复默认").waitFor();
    const darken = page.getByRole("switch", { name: "壁纸压暗" });
    assert.equal(await darken.getAttribute("aria-checked"), "true");
    await h.screenshot(page, "wallpaper-appearance-dark");
    await row(page, "壁纸压暗").click();
    await row(page, "设置成功，应用将重启").waitFor();
    await backFromLaunch(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="page-wallpaper"] img'));
    assert.equal((await shownWallpaper(page)).darkened, false);
    assert.equal(await darkenFlag(), "false");

    await openAppearance(page);
    await row(page, "恢复默认").click();
    await row(page, "恢复默认成功，应用将重启").waitFor();
    await backFromLaunch(page);
    // The darkening stays as it was; a reload draws no wallpaper.
    assert.equal(await darkenFlag(), "false");
    await page.reload();
    await openAppearance(page);
    assert.deepEqual(await keptFiles(page), []);
    assert.deepEqual(await shownWallpaper(page), { source: null, darkened: false });
    assert.deepEqual(pageErrors(page), []);
  });

  test("清除数据 leads back to the consent question", async () => {
    const page = await openHub("light");
    await row(page, "清除数据").click();
    await row(page, "确认要清除全部数据吗？").waitFor();
    await h.screenshot(page, "settings-clear-confirm");
    await row(page, "清除").click();
    await row(page, "清除完成，请重新登录").waitFor();
    await row(page, "同意并继续").waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem("access_token")), null);
    assert.equal(await page.evaluate(() => localStorage.getItem("is_privacy_policy_agreed")), null);
    await h.screenshot(page, "settings-cleared-consent");
    assert.deepEqual(pageErrors(page), []);
  });
});
