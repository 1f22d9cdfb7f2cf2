import { type SeatItem, seatSections, SpaceStatus } from "./seat-area-charts";
import {
  areaAt,
  areaPlaces,
  type Built,
  builtRows,
  firstEntries,
  headerBuilt,
  rowsOnFirstScreen,
  step,
  viewAt,
  viewBuilt,
  withView,
} from "./seat-list-window";

const seats = (from: number, to: number): SeatItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    spaceName: String(from + i),
    spaceStatus: SpaceStatus.Available,
  }));

/** A区 9 seats (rows 46 to 238), C区 2 (header at 238, row to 348), H区 1 (header at 348, row to 458). */
const SMALL = areaPlaces(seatSections([...seats(205, 213), ...seats(417, 418), ...seats(700, 700)]));
/** Every seat: A区 at 0 … G区's rows from 5826 to 6210, H区 from 6210 … M区 last. */
const ALL = areaPlaces(seatSections(seats(1, 919)));

describe("the places of the areas", () => {
  it("puts each area right below the one before", () => {
    expect(SMALL.map((place) => [place.top, place.bottom])).toEqual([
      [0, 238],
      [238, 348],
      [348, 458],
    ]);
    expect(ALL.map((place) => place.top).slice(6, 8)).toEqual([5780, 6210]);
  });

  it.each([
    [1, 46],
    [3, 174],
    [4, 238],
    // A区's header and three rows, then C区's header: it ends where its row begins.
    [5, 284],
    [6, 348],
    [7, 394],
    [8, 458],
    [10, 458],
  ])("the first %i entries reach down to %i", (entries, bottom) => {
    expect(firstEntries(SMALL, entries)).toEqual({ top: 0, bottom });
  });

  it.each([
    [0, 0],
    [237, 0],
    [238, 1],
    [347, 1],
    [348, 2],
    [10000, 2],
  ])("at %i the list's top is in area %i", (y, area) => {
    expect(areaAt(SMALL, y)).toBe(area);
  });

  it.each([
    [0, 100, { top: 0, bottom: 100 }],
    [300, 100, { top: 300, bottom: 400 }],
    // The list scrolls no further than its content's end.
    [400, 100, { top: 358, bottom: 458 }],
    [348, 453, { top: 5, bottom: 458 }],
  ])("scrolled to %i, a list %i high shows %j", (y, height, view) => {
    expect(viewAt(SMALL, y, height)).toEqual(view);
  });

  it.each([
    [0, 0],
    [46, 0],
    [47, 1],
    [453, 7],
    [557, 8],
  ])("a list %i high shows %i rows below an area's header", (height, rows) => {
    expect(rowsOnFirstScreen(height)).toBe(rows);
  });
});

describe("the rows built", () => {
  const A = SMALL[0];

  it.each([
    ["none", 0, [], []],
    ["the first screen", 2, [], [[0, 2]]],
    ["no more than the area has", 9, [], [[0, 3]]],
    ["a stretch's rows, touched in part too", 0, [{ top: 100, bottom: 180 }], [[0, 3]]],
    ["a stretch that ends on a row's top", 0, [{ top: 0, bottom: 110 }], [[0, 1]]],
    ["a stretch beyond the area", 0, [{ top: 238, bottom: 400 }], []],
    ["overlapping runs as one", 1, [{ top: 110, bottom: 174 }], [[0, 2]]],
    [
      "runs apart in order",
      1,
      [{ top: 174, bottom: 238 }],
      [
        [0, 1],
        [2, 3],
      ],
    ],
  ])("%s", (_, head, stretches, runs) => {
    expect(builtRows(A, head, stretches)).toEqual(runs);
  });
});

describe("building toward the view", () => {
  const HEIGHT = 453;
  const at = (y: number) => viewAt(ALL, y, HEIGHT);
  const first: Built = { window: firstEntries(ALL, 10), target: null, ahead: 0 };

  it("knows a view built when its headers and rows are, first screens included", () => {
    expect(viewBuilt(first, at(0), ALL, 7)).toBe(true);
    expect(viewBuilt(first, at(200), ALL, 7)).toBe(false);
    const ahead: Built = { window: { top: 0, bottom: 622 }, target: null, ahead: 8 };
    // H区's header and its first seven rows, laid out ahead.
    expect(viewBuilt(ahead, at(6210), ALL, 7)).toBe(true);
    // 50 further down, an eighth row comes into view.
    expect(viewBuilt(ahead, at(6260), ALL, 7)).toBe(false);
    expect(viewBuilt(ahead, at(6210), ALL, 6)).toBe(false);
    expect(headerBuilt(7, ALL[7], ahead)).toBe(true);
    expect(headerBuilt(8, ALL[8], ahead)).toBe(false);
  });

  it("takes a view next to the window in, and moves to one elsewhere", () => {
    expect(withView(first, at(0), ALL, 7)).toBe(first);
    expect(withView(first, at(400), ALL, 7).window).toEqual({ top: 0, bottom: 853 });
    expect(withView(first, at(6000), ALL, 7).window).toEqual({ top: 6000, bottom: 6453 });
  });

  it("steps from a jump's target to the wanted window, then to every area's first screen", () => {
    const jumped: Built = { ...first, target: at(6210) };
    // The target becomes the window, which then drops nothing and grows three rows
    // at a time, below first, to two screens on either side of the view.
    const steps: Built[] = [];
    let built = jumped;
    for (let next = step(built, at(6210), ALL); next !== built; next = step(built, at(6210), ALL))
      steps.push((built = next));
    expect(steps[0]).toEqual({ window: { top: 6210, bottom: 6663 }, target: null, ahead: 0 });
    expect(steps[1].window).toEqual({ top: 6210, bottom: 6855 });
    expect(built).toEqual({ window: { top: 6210 - 906, bottom: 6663 + 906 }, target: null, ahead: 13 });
    expect(steps.at(-14)?.ahead).toBe(0);
    // Scrolled far up, the window keeps what is still wanted.
    expect(step(built, at(5000), ALL).window).toEqual({ top: 5304, bottom: 6359 });
    expect(step(built, at(0), ALL).window).toEqual({ top: 0, bottom: 453 });
  });

  it("joins a jump's target to the window when they meet", () => {
    expect(step({ ...first, target: at(400) }, at(400), ALL)).toEqual({
      window: { top: 0, bottom: 853 },
      target: null,
      ahead: 0,
    });
  });
});
