import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { type Harness, pageErrors, startHarness } from "./harness";
import { openSeats, openStudyCentreHome, SCHEMES } from "./seat-booking-steps";

describe("the seat chart's area rail in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.stop());

  for (const viewport of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ])
    for (const scheme of SCHEMES)
      test(`the rail's jumps land on their area, its header stuck at the top and its entry lit (${viewport.width} × ${viewport.height}, ${scheme})`, async () => {
        const page = await openStudyCentreHome(h, scheme, viewport);
        await openSeats(h, page, scheme, false);
        const list = (await page.getByTestId("seats-list").boundingBox())!;
        const scrollTop = () =>
          page.getByTestId("seats-list").evaluate((scroller) => Math.round(scroller.scrollTop));
        const litEntries = () => page.locator('[aria-label^="跳转到"][aria-selected="true"]').allInnerTexts();
        /** Whether the area's name in its header is what shows there, nothing drawn over it. */
        const headerOnTop = (area: string) =>
          page.getByRole("heading", { name: area }).evaluate((name) => {
            const box = name.getBoundingClientRect();
            return name.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
          });
        /** The area's header at the list's top, its first tile right below, its rail entry the one lit. */
        async function landed(area: string, firstSeat: string) {
          const header = await page.getByRole("heading", { name: area }).locator("..").boundingBox();
          assert.equal(await headerOnTop(area), true, `${area}'s header in sight`);
          const tile = await page.getByTestId(`tile-${firstSeat}`).boundingBox();
          assert.ok(header && Math.abs(header.y - list.y) <= 1, `${area}'s header at the list's top`);
          assert.ok(
            tile && Math.abs(tile.y - (header.y + header.height)) <= 1,
            `${firstSeat} right below it`,
          );
          assert.deepEqual(await litEntries(), [area]);
        }
        const size = `${viewport.width}x${viewport.height}`;

        // Scrolled down into C区 first: the rows built are far from M区's.
        await page.mouse.move(list.x + 100, list.y + 200);
        await page.mouse.wheel(0, 3000);
        await page.locator('[aria-label="跳转到C区"][aria-selected="true"]').waitFor();
        await page.getByLabel("跳转到M区").click();
        await landed("M区", "871");
        await h.screenshot(page, `seat-chart-jump-m-${size}-${scheme}`);

        // Back to the top of the list, far above, then to the middle.
        await page.getByLabel("跳转到A区").click();
        await landed("A区", "205");
        await page.getByLabel("跳转到H区").click();
        await landed("H区", "641");
        // Scrolled on within H区: its header stays stuck at the list's top over the
        // rows moving under it, and the jumped area stays lit.
        const top = await scrollTop();
        // The press left the pointer over the rail, which scrolls on its own.
        await page.mouse.move(list.x + 100, list.y + 200);
        await page.mouse.wheel(0, 200);
        await page.waitForFunction(
          (expected) =>
            Math.round(document.querySelector('[data-testid="seats-list"]')!.scrollTop) === expected,
          top + 200,
        );
        const header = await page.getByRole("heading", { name: "H区" }).locator("..").boundingBox();
        const tile = await page.getByTestId("tile-641").boundingBox();
        assert.ok(header && Math.abs(header.y - list.y) <= 1, "H区's header still at the list's top");
        assert.equal(await headerOnTop("H区"), true, "H区's header over the rows under it");
        assert.ok(tile && Math.abs(tile.y - (list.y + header.height - 200)) <= 1, "641 moved up under it");
        assert.deepEqual(await litEntries(), ["H区"]);
        await h.screenshot(page, `seat-chart-jump-h-${size}-${scheme}`);
        assert.deepEqual(pageErrors(page), []);
      });
});
