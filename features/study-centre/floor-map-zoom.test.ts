/*
 * Checks the arithmetic that places the floor plan under taps and fingers, on plain numbers with
 * nothing rendered. The tables for bounding and for scaling about a point come first, because
 * following fingers and double taps are built from those two steps. The expected values are exact,
 * so a change in the order of scaling, shifting and bounding shows up here.
 */
import {
  bounded,
  FITTED,
  fittedPlan,
  followFingers,
  swipeCloses,
  toggledZoom,
  type Zoom,
  zoomAbout,
} from "./floor-map-zoom";

// A plan as wide as a portrait screen and a third of its height: fitted, it
// reaches past the screen's sides from any zoom above 1, past its top and
// bottom only from a zoom of 3.
const PLAN = { width: 360, height: 200 };
const SCREEN = { width: 360, height: 600 };
const zoom = (scale: number, x: number, y: number): Zoom => ({ scale, x, y });

describe("the floor map's zoom", () => {
  // At twice, x may reach (360 × 2 − 360) / 2 = 180, while a height of 400 is under 600 and allows
  // no shift. At four times, y may reach (800 − 600) / 2 = 100. A scale of 8 is cut to 5 before
  // the limit is taken, hence 720.
  it.each([
    ["fitted, asked to move", zoom(1, 50, 50), zoom(1, 0, 0)],
    ["twice, within the sides", zoom(2, 100, 50), zoom(2, 100, 0)],
    ["twice, past the right side", zoom(2, 500, 0), zoom(2, 180, 0)],
    ["twice, past the left side", zoom(2, -500, 0), zoom(2, -180, 0)],
    ["four times, past the foot", zoom(4, 0, 500), zoom(4, 0, 100)],
    ["four times, past the top", zoom(4, 0, -500), zoom(4, 0, -100)],
    ["beyond the largest zoom", zoom(8, 1000, 0), zoom(5, 720, 0)],
    ["below the fitted zoom", zoom(0.5, 30, 0), zoom(1, 0, 0)],
  ])("keeps the plan over the screen: %s", (_case, asked, shown) => {
    expect(bounded(asked, PLAN, SCREEN)).toEqual(shown);
  });

  // The shift uses the factor left after the cut: 2 × 10 stops at 5, so 2.5 applies and x is 50 −
  // (50 − 100) × 2.5 = 175. The last row keeps x at 50 on a fitted plan, since the edges are left
  // to bounded.
  it.each([
    ["from fitted, twice about a point", FITTED, 2, { x: 90, y: -40 }, zoom(2, -90, 40)],
    ["twice again about the centre", zoom(2, -90, 40), 2, { x: 0, y: 0 }, zoom(4, -180, 80)],
    ["up to the largest zoom only", zoom(2, 100, 0), 10, { x: 50, y: 0 }, zoom(5, 175, 0)],
    ["down to the fitted zoom only", zoom(2, 100, 0), 0.25, { x: 0, y: 0 }, zoom(1, 50, 0)],
  ])("scales about a point that stays put: %s", (_case, start, factor, point, scaled) => {
    expect(zoomAbout(start, factor, point)).toEqual(scaled);
  });

  // The fingers' own movement is added after the scaling: spreading about −90 gives x = 90, and
  // moving 50 further gives 140.
  it.each([
    ["one finger over the fitted plan", FITTED, 1, { x: 0, y: 0 }, { x: 100, y: 80 }, zoom(1, 0, 0)],
    ["one finger over a zoomed plan", zoom(2, 0, 0), 1, { x: 10, y: 10 }, { x: 110, y: 10 }, zoom(2, 100, 0)],
    ["one finger past the side", zoom(2, 100, 0), 1, { x: 0, y: 0 }, { x: 200, y: 0 }, zoom(2, 180, 0)],
    ["one finger downwards, four times", zoom(4, 0, 0), 1, { x: 0, y: 0 }, { x: 0, y: 150 }, zoom(4, 0, 100)],
    ["two fingers spread in place", FITTED, 2, { x: -90, y: 0 }, { x: -90, y: 0 }, zoom(2, 90, 0)],
    ["two fingers spread while moving", FITTED, 2, { x: -90, y: 0 }, { x: -40, y: 0 }, zoom(2, 140, 0)],
    ["two fingers beyond the largest zoom", zoom(4, 0, 0), 2, { x: 0, y: 0 }, { x: 0, y: 0 }, zoom(5, 0, 0)],
  ])("follows the fingers: %s", (_case, start, factor, from, to, shown) => {
    expect(followFingers(start, factor, from, to, PLAN, SCREEN)).toEqual(shown);
  });

  // A tap at 200 gives 200 − 200 × 2.5 = −300, held at the limit (900 − 360) / 2 = 270. The plan
  // is then 500 high, under 600, so y stays 0.
  it.each([
    ["a fitted plan, about the tap", FITTED, { x: 100, y: 50 }, zoom(2.5, -150, 0)],
    ["a fitted plan, tapped at its edge", FITTED, { x: 180, y: 0 }, zoom(2.5, -270, 0)],
    ["a fitted plan, tapped beyond its edge", FITTED, { x: 200, y: 0 }, zoom(2.5, -270, 0)],
    ["a zoomed plan", zoom(2, 50, 0), { x: 100, y: 50 }, FITTED],
  ])("toggles on a double tap: %s", (_case, start, at, shown) => {
    expect(toggledZoom(start, at, PLAN, SCREEN)).toEqual(shown);
  });

  // Exactly 50 is not enough, and the plan must be fitted both at the start and now.
  it.each([
    ["fitted throughout, 51 down", FITTED, FITTED, 51, true],
    ["fitted throughout, 50 down", FITTED, FITTED, 50, false],
    ["fitted throughout, upwards", FITTED, FITTED, -80, false],
    ["from a zoomed plan", zoom(2, 0, 0), FITTED, 80, false],
    ["onto a zoomed plan", FITTED, zoom(1.2, 0, 0), 80, false],
  ])("closes on a downward swipe: %s", (_case, start, now, swept, closes) => {
    expect(swipeCloses(start, now, swept)).toBe(closes);
  });

  // The tighter side decides: 300 × 1.6 = 480 is narrower than 800, whereas 740 × 1.6 = 1184
  // leaves the width at 360.
  it.each([
    ["as wide as a portrait screen", { width: 360, height: 740 }, { width: 360, height: 225 }],
    ["as high as a landscape screen", { width: 800, height: 300 }, { width: 480, height: 300 }],
  ])("fits the plan to the screen: %s", (_case, screen, plan) => {
    expect(fittedPlan(screen, 1.6)).toEqual(plan);
  });
});
