/*
 * Opens the web build in Chromium pages taken from one shared harness and checks how the app
 * starts and how its requests reach the simulated services. The first tests look at the launch
 * screen, the address after a deep start and the storage a page begins with. The last two register
 * an answer on a service of h.sim, call fetch inside the page and compare what the page could read
 * with what was sent. The route has to be registered before that fetch runs.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { type Harness, pageErrors, startHarness } from "./harness";

describe("the web build in Chromium through web-host", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  // h is still undefined if startHarness rejected; the optional call keeps this hook from adding a
  // second error.
  after(() => h?.stop());

  test("loads and shows the launch screen", async () => {
    const page = await h.newPage({ path: "/" });
    await page.getByText("欢迎", { exact: true }).waitFor();
    await h.screenshot(page, "launch");
    assert.deepEqual(pageErrors(page), []);
  });

  test("a cold start at a deep route path begins at the launch route", async () => {
    const page = await h.newPage({ path: "/settings/custom-course?key=x" });
    // The address is read once #root has a child; read sooner, it could still be the deep one
    // requested.
    await page.waitForFunction(() => (document.getElementById("root")?.childElementCount ?? 0) > 0);
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, "/");
    assert.deepEqual(pageErrors(page), []);
  });

  test("seeds the key-value store before the app's first script, for that page only", async () => {
    const seeded = await h.newPage({ storage: { is_privacy_policy_agreed: "true" } });
    // Copies the value before the app's scripts run; read later, it could be one the app had
    // written itself.
    await seeded.addInitScript(() => {
      (window as unknown as { seen: string | null }).seen = localStorage.getItem("is_privacy_policy_agreed");
    });
    await seeded.goto(h.origin + "/");
    assert.equal(await seeded.evaluate(() => (window as unknown as { seen: string | null }).seen), "true");
    const fresh = await h.newPage({ path: "/" });
    assert.equal(await fresh.evaluate(() => localStorage.getItem("is_privacy_policy_agreed")), null);
  });

  test("reads the product server's token headers through its own origin", async () => {
    h.sim.core.service("server").get("/api/v1/e2e-probe", (ctx) => ({
      headers: { "access-token": "access-1", "refresh-token": "refresh-1" },
      body: { code: "10000", message: "ok", data: { authorization: ctx.headers.authorization } },
    }));
    const page = await h.newPage({ path: "/" });
    const seen = await page.evaluate(async () => {
      // Being same-origin, the response shows the page its token headers without
      // Access-Control-Expose-Headers.
      const response = await fetch("/api/v1/e2e-probe", { headers: { Authorization: "token-0" } });
      return {
        status: response.status,
        access: response.headers.get("access-token"),
        refresh: response.headers.get("refresh-token"),
        body: await response.json(),
      };
    });
    assert.deepEqual(seen, {
      status: 200,
      access: "access-1",
      refresh: "refresh-1",
      body: { code: "10000", message: "ok", data: { authorization: "token-0" } },
    });
  });

  test("relays a page's NativeRequest call with its exact headers", async () => {
    // A page's own fetch would follow this 302 and hide Set-Cookie, so the relay has to report
    // both in its JSON body.
    h.sim.core.service("jwch").get("/e2e-relay", () => ({
      status: 302,
      headers: { Location: "https://jwch.campus.test:81/next", "Set-Cookie": ["a=1; Path=/", "b=2; Path=/"] },
    }));
    const page = await h.newPage({ path: "/" });
    const answer = await page.evaluate(async () => {
      const response = await fetch("/__native-request", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          method: "GET",
          url: "https://jwch.campus.test:81/e2e-relay?x=1",
          headers: { Referer: "https://office.campus.test", Cookie: "c=3" },
        }),
      });
      // The JSON body brings a status of its own (302), so the relay's HTTP status (200) gets
      // another key.
      return { relayStatus: response.status, ...(await response.json()) };
    });
    assert.equal(answer.relayStatus, 200);
    assert.equal(answer.status, 302);
    assert.equal(answer.data, null);
    assert.equal(answer.headers.Location, "https://jwch.campus.test:81/next");
    assert.equal(answer.headers["Set-Cookie"], "a=1; Path=/, b=2; Path=/");
    const [received] = h.sim.core.received("jwch", "/e2e-relay");
    // The whole list is compared in order, so a header added on the way, such as User-Agent, fails
    // the test.
    assert.deepEqual(
      received.rawHeaders.map(([name]) => name),
      ["Host", "Referer", "Cookie", "Connection"],
    );
    assert.equal(received.headers.host, "jwch.campus.test:81");
    assert.equal(received.query.get("x"), "1");
  });
});
