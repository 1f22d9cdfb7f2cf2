import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { bookingControls, SLOT_TIMES } from "@/sim/booking/service";
import { OUT_OF_ORDER_SEATS, seatByName } from "@/sim/booking/seats";

import { type Harness, pageErrors, startHarness } from "./harness";
import { openSeats, openStudyCentreHome, type Scheme, SCHEMES, STUDENT, WINDOW } from "./seat-booking-steps";

describe("booking a study-centre seat in Chromium", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.stop());

  const controls = () => bookingControls(h.sim.core);
  const tomorrow = () => controls().day(1);

  /** The first seat of `names` that the sim holds free (or taken) for the window. */
  function seatWhere(names: string[], free: boolean, window: readonly [string, string] = WINDOW): string {
    const found = names.find((name) => {
      const seat = seatByName(name);
      if (!seat || OUT_OF_ORDER_SEATS.has(name)) return false;
      return controls().seatTaken(seat, tomorrow(), window[0], window[1]) !== free;
    });
    assert.ok(found, `a ${free ? "free" : "taken"} seat among ${names[0]}…`);
    return found;
  }
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

  const openHome = (scheme: Scheme) => openStudyCentreHome(h, scheme);
  const chooseWindow = (page: Page, scheme: Scheme, shoot: boolean) => openSeats(h, page, scheme, shoot);

  async function drag(page: Page, [fromX, fromY]: number[], [toX, toY]: number[]) {
    await page.mouse.move(fromX, fromY);
    await page.mouse.down();
    await page.mouse.move(toX, toY, { steps: 5 });
    await page.mouse.up();
  }

  /** The open viewer at 360 × 740: its button, its hint, and the plan zoomed and moved by the mouse. */
  async function checkMapViewer(page: Page) {
    const close = await page.getByLabel("关闭地图").boundingBox();
    assert.deepEqual(close && [close.x + close.width, close.y, close.width, close.height], [344, 14, 40, 40]);
    const hint = await page.getByText("双指缩放查看详情", { exact: true }).boundingBox();
    assert.ok(hint && Math.abs(hint.y + hint.height - 724) <= 1, "the hint 16 above the foot");
    // White on the darkened screen in either scheme.
    const colour = await page
      .getByText("双指缩放查看详情", { exact: true })
      .evaluate((text) => getComputedStyle(text).color);
    assert.equal(colour, "rgb(255, 255, 255)");
    const plan = async () => {
      await page.waitForTimeout(400);
      const box = await page.getByTestId("map-viewer-plan").locator("img").boundingBox();
      assert.ok(box);
      return { x: Math.round(box.x), width: Math.round(box.width), height: Math.round(box.height) };
    };
    // Fitted to the width at 4022 : 2475; a double-click zooms in 2.5 times about the screen's centre.
    assert.deepEqual(await plan(), { x: 0, width: 360, height: 222 });
    await page.mouse.dblclick(180, 370);
    assert.deepEqual(await plan(), { x: -270, width: 900, height: 554 });
    // A drag moves the zoomed plan, but never past its edge.
    await drag(page, [180, 370], [280, 370]);
    assert.equal((await plan()).x, -170);
    await drag(page, [100, 370], [350, 370]);
    assert.equal((await plan()).x, 0);
    // A drag downwards over a zoomed plan leaves the viewer open.
    await drag(page, [180, 300], [180, 400]);
    await page.getByLabel("关闭地图").waitFor();
    await page.mouse.dblclick(180, 370);
    assert.deepEqual(await plan(), { x: 0, width: 360, height: 222 });
    // The wheel zooms about the pointer: up zooms in, far down fits it again, no smaller.
    await page.mouse.move(180, 370);
    await page.mouse.wheel(0, -100);
    assert.equal((await plan()).width, Math.round(360 * Math.exp(0.2)));
    await page.mouse.wheel(0, 2000);
    assert.deepEqual(await plan(), { x: 0, width: 360, height: 222 });
    // Two fingers spread from 100 to 200 apart zoom in twice, and move the plan with their midpoint.
    const touches: [string, number, number][] = [
      ["pointerdown", 1, 130],
      ["pointerdown", 2, 230],
      ["pointermove", 2, 330],
      ["pointerup", 2, 330],
      ["pointerup", 1, 130],
    ];
    // No function of its own inside: the page has no helpers of the test's compiler.
    await page.getByTestId("map-viewer-plan").evaluate((surface, events) => {
      for (const [type, pointerId, clientX] of events)
        surface.dispatchEvent(
          new PointerEvent(type, { bubbles: true, pointerType: "touch", pointerId, clientX, clientY: 370 }),
        );
    }, touches);
    assert.deepEqual(await plan(), { x: -130, width: 720, height: 443 });
    await page.getByLabel("关闭地图").waitFor();
    await page.mouse.dblclick(180, 370);
    assert.deepEqual(await plan(), { x: 0, width: 360, height: 222 });
  }

  for (const scheme of SCHEMES) {
    test(`a free seat of tomorrow's window, confirmed, then listed (${scheme})`, async () => {
      const page = await openHome(scheme);
      await chooseWindow(page, scheme, true);
      // Both floors, by area in letter order; the sub-seats are not offered.
      const rail = await page.locator('[aria-label^="跳转到"]').allInnerTexts();
      assert.deepEqual(rail, [
        "A区",
        "B区",
        "C区",
        "D区",
        "E区",
        "F区",
        "G区",
        "H区",
        "I区",
        "J区",
        "K区",
        "L区",
        "M区",
      ]);
      assert.equal(await page.getByTestId("seat-796-1").count(), 0);
      // No area is lit before a scroll or a press on the rail, also once the list has
      // drawn the rows after its first screen and looked at what it shows.
      await page.getByTestId("tile-245").waitFor({ state: "attached" });
      assert.equal(await page.locator('[aria-label^="跳转到"][aria-selected="true"]').count(), 0);
      await h.screenshot(page, `seat-booking-seats-${scheme}`);
      await page.mouse.move(150, 600);
      await page.mouse.wheel(0, 400);
      await page.locator('[aria-label="跳转到A区"][aria-selected="true"]').waitFor();

      await page.getByLabel("跳转到M区").click();
      await page.getByTestId("seat-871").waitFor();
      assert.equal(await page.getByLabel("跳转到M区").getAttribute("aria-selected"), "true");
      // The area's first row sits right below its header, stuck at the list's top.
      const header = await page.getByRole("heading", { name: "M区" }).locator("..").boundingBox();
      const first = await page.getByTestId("tile-871").boundingBox();
      assert.ok(
        header && first && Math.abs(first.y - (header.y + header.height)) <= 1,
        "the first row below the header",
      );
      await h.screenshot(page, `seat-booking-seats-m-${scheme}`);

      await page.getByLabel("查看学习中心地图").click();
      await page.getByText("双指缩放查看详情", { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await h.screenshot(page, `seat-booking-map-${scheme}`);
      await checkMapViewer(page);
      await page.getByLabel("关闭地图").click();
      await page.getByText("双指缩放查看详情", { exact: true }).waitFor({ state: "detached" });
      // A downward swipe over the fitted plan closes it too.
      await page.getByLabel("查看学习中心地图").click();
      await page.getByText("双指缩放查看详情", { exact: true }).waitFor();
      await drag(page, [180, 300], [180, 380]);
      await page.getByText("双指缩放查看详情", { exact: true }).waitFor({ state: "detached" });

      await page.getByLabel("跳转到A区").click();
      const free = seatWhere(range(206, 268), true);
      await page.getByTestId(`seat-${free}`).click();
      await page.getByText("确认预约", { exact: true }).waitFor();
      await page.getByText(`${WINDOW[0]} - ${WINDOW[1]}`, { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await h.screenshot(page, `seat-booking-confirm-${scheme}`);
      await page.getByLabel("确认", { exact: true }).click();
      await page.getByText("预约成功", { exact: true }).waitFor();
      await page.getByText(`4层 ${free}`, { exact: true }).waitFor();
      await h.screenshot(page, `seat-booking-history-${scheme}`);
      const made = controls()
        .of(h.sim.state.student(STUDENT.number)!)
        .find((b) => b.seat.name === free);
      assert.deepEqual(made && [made.date, made.beginTime, made.endTime, made.auditStatus], [
        tomorrow(),
        ...WINDOW,
        2,
      ]);
      assert.deepEqual(pageErrors(page), []);
    });

    test(`a taken seat's own free slots, booked (${scheme})`, async () => {
      const page = await openHome(scheme);
      await chooseWindow(page, scheme, false);
      const taken = seatWhere(range(206, 268), false);
      await page.getByTestId(`seat-${taken}`).click();
      await page.getByText(`座位号: ${taken}`, { exact: true }).waitFor();
      // Two free half hours in a row of the seat's day, by the sim's own bookings.
      const seat = seatByName(taken)!;
      const freeAt = (i: number) =>
        !controls().seatTaken(seat, tomorrow(), SLOT_TIMES[i], SLOT_TIMES[i + 1] ?? "23:00");
      const start = SLOT_TIMES.findIndex((_, i) => i + 1 < SLOT_TIMES.length && freeAt(i) && freeAt(i + 1));
      const [from, to] = [SLOT_TIMES[start], SLOT_TIMES[start + 1]];
      await page.getByTestId(`slot-${from}`).click();
      await page.getByTestId(`slot-${to}`).click();
      await page.getByText(`已选择 ${from} - ${to}`, { exact: true }).waitFor();
      await h.screenshot(page, `seat-booking-slots-${scheme}`);
      await page.getByText("立即预约", { exact: true }).click();
      await page.getByText("确认预约", { exact: true }).waitFor();
      await page.getByLabel("确认", { exact: true }).click();
      await page.getByText("预约成功", { exact: true }).waitFor();
      await page.getByText(`4层 ${taken}`, { exact: true }).waitFor();
      // The list took the place of the slots page; back leads to the seats.
      await page.goBack();
      await page.getByLabel("跳转到A区").waitFor();
      assert.deepEqual(pageErrors(page), []);
    });
  }

  test("an out-of-order seat shows its notice", async () => {
    const page = await openHome("light");
    await chooseWindow(page, "light", false);
    await page.getByLabel("跳转到B区").click();
    await page.getByTestId("seat-304").click();
    await page.getByText("该座位异常，可能是处于维修状态，不可预约", { exact: true }).waitFor();
    await h.screenshot(page, "seat-booking-out-of-order-light");
    await page.getByText("返回选座", { exact: true }).click();
    await page.getByLabel("跳转到B区").waitFor();
  });
});
