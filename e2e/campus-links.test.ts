import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { toolboxControls } from "@/sim/server/toolbox";

import { type Harness, pageErrors, signedInStorage, startHarness } from "./harness";

const SCHEMES = ["light", "dark"] as const;
type Scheme = (typeof SCHEMES)[number];

describe("the campus link pages in Chromium", () => {
  let h: Harness;
  /** Every request of the pages that would have left loopback; refused before it is sent. */
  const leaving: string[] = [];

  // The extra tool is added before any page loads, because `open` waits for it in the grid;
  // without it every test that calls `open` would time out.
  before(async () => {
    h = await startHarness();
    // No built-in tool opens the dorm-repair entry; a server configuration item may.
    toolboxControls(h.sim.core).items.push({
      tool_id: 310,
      name: "报修入口",
      type: "link",
      extra: "/toolbox/domitory-repair",
    });
  });
  after(() => h?.stop());

  /**
   * A phone-sized page, signed in, in the given scheme, on the page that the
   * toolbox tool `tool` opens (a cold load always starts at the launch screen).
   */
  async function open(tool: string, scheme: Scheme, extra: Record<string, string> = {}): Promise<Page> {
    // `extra` is spread last, so a test can add stored entries or replace the default ones; the
    // dorm-repair test passes its identity cookie this way.
    const page = await h.newPage({
      storage: { ...signedInStorage(h, DEMO_UNDERGRADUATE), color_scheme: scheme, ...extra },
      contextOptions: { viewport: { width: 360, height: 740 }, colorScheme: scheme },
    });
    // Set on the context before the first navigation, so the initial load is filtered too, as are
    // frames and further windows of the same context.
    await page.context().route("**/*", (route) => {
      const { hostname } = new URL(route.request().url());
      if (hostname === "127.0.0.1") return route.continue();
      leaving.push(route.request().url());
      return route.abort();
    });
    await page.goto(`${h.origin}/`);
    await page.getByRole("tab", { name: "工具箱" }).click();
    // The grid is drawn again once the server's configuration is in; its added tool shows that.
    await page.locator('[data-testid="toolbox-grid"] [aria-label="报修入口"]').waitFor();
    const cell = page.locator(`[data-testid="toolbox-grid"] [aria-label="${tool}"]`);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    return page;
  }

  for (const scheme of SCHEMES) {
    test(`the more-tools list, its help, and a row opening the signed-in web page (${scheme})`, async () => {
      const page = await open("更多服务", scheme);
      await page.getByRole("heading", { name: "更多工具" }).waitFor();
      await page.getByText("琨大邮箱", { exact: true }).waitFor();
      await h.screenshot(page, `more-tools-${scheme}`);

      const last = page.getByText("物联平台（正式）", { exact: true });
      await last.scrollIntoViewIfNeeded();
      await last.waitFor();
      await h.screenshot(page, `more-tools-end-${scheme}`);

      await page.getByTestId("more-tools-list").getByText("校园地图", { exact: true }).click();
      await page.waitForURL((url) => url.pathname === "/common/web");
      // `searchParams` decodes the values, so the address is compared in plain form; `sso` arrives
      // as the text "true", not a boolean.
      const params = Object.fromEntries(new URL(page.url()).searchParams);
      assert.deepEqual(params, { url: "https://map.campus.test", title: "校园地图", sso: "true" });
      await page.getByRole("heading", { name: "校园地图" }).waitFor();
      // No unified-identity sign-in is stored: the page asks for one instead of framing the service.
      await page.getByText("登录统一身份认证平台，访问校园地图服务", { exact: true }).waitFor();
      // `count` does not wait, so it comes after the prompt is on screen; asked earlier, it could
      // give 0 merely because nothing had been drawn.
      assert.equal(await page.locator("iframe").count(), 0);
      await h.screenshot(page, `more-tools-web-page-${scheme}`);
      assert.deepEqual(pageErrors(page), []);
    });
  }

  for (const scheme of SCHEMES) {
    test(`the more-tools help opens from the header icon (${scheme})`, async () => {
      const page = await open("更多服务", scheme);
      await page.getByText("琨大邮箱", { exact: true }).waitFor();
      await page.getByTestId("more-tools-help").click();
      await page.getByText("常见问题 (FAQ)", { exact: true }).waitFor();
      await page.getByText(/本应用只负责打开这些服务/).waitFor();
      // The dialog fades in (300 ms).
      await page.waitForTimeout(500);
      await h.screenshot(page, `more-tools-help-${scheme}`);
      assert.deepEqual(pageErrors(page), []);
    });
  }

  for (const scheme of SCHEMES) {
    test(`the application page's rows and notes (${scheme})`, async () => {
      const page = await open("各类申请", scheme);
      await page.getByRole("heading", { name: "各类申请" }).waitFor();
      const rows = [
        "转专业申请",
        "缓考申请",
        "免修申请",
        "辅修申请",
        "教室申请",
        "学分认定",
        "大类分专业",
        "选修转创拓",
      ];
      for (const row of rows) await page.getByText(row, { exact: true }).waitFor();
      await page.getByText("友情提示", { exact: true }).waitFor();
      // `boundingBox` gives null for an element that is not visible; the `!` relies on the loop
      // above having waited for each row.
      const tops = await Promise.all(
        rows.map(async (row) => (await page.getByText(row, { exact: true }).boundingBox())!.y),
      );
      // A copy is sorted because `sort` works in place and would otherwise make both sides the
      // same array. The comparator is needed since the default order is textual, with 1000 before
      // 200.
      assert.deepEqual(
        tops,
        [...tops].sort((a, b) => a - b),
        "the rows stand in their order",
      );
      await h.screenshot(page, `application-${scheme}`);
      assert.deepEqual(pageErrors(page), []);
    });
  }

  // Each entry holds the tool's label in the grid, the name used for the test and its screenshot,
  // the page's heading, and a text that must appear in full, which shows that the body was drawn
  // and not just the header.
  for (const [tool, name, title, probe] of [
    ["毕业设计", "graduation", "毕业设计", "设计（论文）"],
    ["学生证", "id-card", "学生证与附卡", "更改区间"],
    ["选课", "xuanke", "选课", "选课结束后务必重新进入选课页面确认选课无误，如有必要可以截图保留"],
    [
      "水电缴费",
      "utility-payment",
      "水电缴费",
      "请选择所在的校区进行水电费查询和缴纳。需要安装中国建设银行APP才能使用此功能。",
    ],
  ] as const) {
    for (const scheme of SCHEMES) {
      test(`${name} (${scheme})`, async () => {
        const page = await open(tool, scheme);
        await page.getByRole("heading", { name: title }).waitFor();
        await page.getByText(probe, { exact: true }).waitFor();
        await h.screenshot(page, `${name}-${scheme}`);
        assert.deepEqual(pageErrors(page), []);
      });
    }
  }

  test("a campus row hands the bank's link to the browser and shows nothing more", async () => {
    const page = await open("水电缴费", "light");
    const opened: string[] = [];
    // Lets code in the page append to the test's own `opened` array. The call crosses from the
    // browser to the test asynchronously, which is one reason for the pause after the press.
    await page.exposeFunction("recordOpen", (url: string) => opened.push(url));
    await page.evaluate(() => {
      const record = (window as unknown as { recordOpen: (url: string) => void }).recordOpen;
      // Replaced after loading, so it holds only until the next reload. Nothing is really opened,
      // and the null result is what a browser gives when no window was made.
      window.open = (url?: string | URL) => {
        record(String(url));
        return null;
      };
    });
    await page.getByText("桂坡校区", { exact: true }).click();
    // Also leaves time for a second call or an alert to show up, which the checks below would
    // catch.
    await page.waitForTimeout(300);
    assert.equal(opened.length, 1);
    // Anchored at both ends, the pattern fixes the scheme, the leading parameters and the last
    // one; `link_id` must be 32 lowercase hex digits, and whatever stands between `CCBget` and
    // `openflag` is left open.
    assert.match(
      opened[0],
      /^ccbapp:\/\/ccblink\?funcid=01909001&link_id=[0-9a-f]{32}&CCBget=1&.*&openflag=1$/,
    );
    // A browser cannot tell whether an app took the link: no alert follows.
    assert.equal(await page.getByText("未安装建设银行应用").count(), 0);
    assert.equal(new URL(page.url()).pathname, "/toolbox/utility-payment");
    assert.deepEqual(pageErrors(page), []);
  });

  for (const scheme of SCHEMES) {
    test(`the dorm-repair entry signs in to the e-hall through the relay (${scheme})`, async () => {
      // The ticket comes from the simulated identity service itself, so the relay's sign-in can be
      // honoured; it is stored as a name=value cookie text before the page starts.
      const ticket = `SOURCEID_TGC=${h.sim.state.identity.issueTicket(DEMO_UNDERGRADUATE.ssoAccount)}`;
      const page = await open("报修入口", scheme, { sso_login_cookie: ticket });
      await page.getByRole("heading", { name: "公寓报修" }).waitFor();
      await page.getByText("我要报修", { exact: true }).waitFor();
      await page.getByText("6. 维修完成后如问题仍未解决，可以再次提交报修。", { exact: true }).waitFor();
      await h.screenshot(page, `domitory-repair-${scheme}`);

      await page.getByText("报修记录", { exact: true }).click();
      // Waiting for the path makes sure that the address and the storage are read on the history
      // page, after the session has been handed over.
      await page.waitForURL((url) => url.pathname === "/toolbox/domitory-repair/history");
      // The e-hall session stays in memory: not in the address, not in the browser's storage.
      assert.equal(new URL(page.url()).search, "");
      // Spreading `localStorage` copies its entries into a plain object, so the search below
      // covers keys and values alike.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      assert.ok(!stored.includes("_WEU"), "no e-hall cookie stored");
      assert.deepEqual(pageErrors(page), []);
    });

    // The same entry opened without the stored ticket: the page must show the prompt in place of
    // the repair form.
    test(`the dorm-repair entry asks for the sign-in without one (${scheme})`, async () => {
      const page = await open("报修入口", scheme);
      await page.getByText("登录统一身份认证平台后，即可使用公寓报修服务", { exact: true }).waitFor();
      await h.screenshot(page, `domitory-repair-prompt-${scheme}`);
      assert.deepEqual(pageErrors(page), []);
    });
  }

  // Comparing with an empty array, not checking a length, makes a failure print the addresses
  // concerned. Run alone, this test passes without having seen any page.
  test("no page reached beyond loopback", () => {
    assert.deepEqual(leaving, []);
  });
});
