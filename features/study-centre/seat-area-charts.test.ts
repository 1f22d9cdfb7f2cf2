/*
 * Pins the rules that turn printed seat numbers and raw statuses into what the seat list shows.
 * Most label and area cases sit on either side of a range bound, so a bound moved by one fails
 * here. The later blocks follow the list's own path: seats are ordered and their status read, then
 * cut into sections, whose heights `areaPlaces` adds up to positions.
 */
import {
  convertSpaceName,
  getAreaKind,
  getSeatsSummary,
  getSpaceArea,
  groupSeatsByArea,
  isSeatFree,
  orderSeats,
  seatSections,
  SpaceStatus,
} from "./seat-area-charts";
import { areaPlaces } from "./seat-list-window";

describe("seat labels", () => {
  // Sofas of four count from 617: 620 gives floor(3 / 4) + 1 = 1, 621 gives floor(4 / 4) + 1 = 2.
  // From 641 they seat six and go on from #7: 664 gives floor(23 / 6) + 7 = 10. The label keeps
  // the name as written, so "0205" keeps its zero.
  it.each([
    ["205", "205\n单人座"],
    ["476", "476\n单人座"],
    ["0205", "0205\n单人座"],
    ["477", "477"],
    ["617", "617\n沙发 #1"],
    ["620", "620\n沙发 #1"],
    ["621", "621\n沙发 #2"],
    ["640", "640\n沙发 #6"],
    ["641", "641\n沙发 #7"],
    ["646", "646\n沙发 #7"],
    ["647", "647\n沙发 #8"],
    ["664", "664\n沙发 #10"],
    ["665", "665"],
    ["204", "204"],
    ["796-1", "796-1"],
    ["abc", "abc"],
  ])("%j is labelled %j", (name, label) => {
    expect(convertSpaceName(name)).toBe(label);
  });
});

describe("areas", () => {
  // Here "796-1" is read up to its hyphen, as 796, while the label rule above takes the whole name
  // and finds no number. Text that is no number becomes NaN, which fails every range comparison
  // and falls to 其他.
  it.each([
    ["1", "J区"],
    ["204", "J区"],
    ["205", "A区"],
    ["0205", "A区"],
    ["268", "A区"],
    ["269", "B区"],
    ["416", "D区"],
    ["417", "C区"],
    ["616", "I区"],
    ["617", "F区"],
    ["736", "H区"],
    ["796-1", "E区"],
    ["919", "M区"],
    ["920", "其他"],
    ["0", "其他"],
    ["abc", "其他"],
    ["", "其他"],
  ])("%j stands in %j", (name, area) => {
    expect(getSpaceArea(name)).toBe(area);
  });

  it("gives each area its kind of seats, none for the others", () => {
    expect(getAreaKind("H区")).toBe("多人座、沙发座");
    expect(getAreaKind("D区")).toBe("单人座");
    expect(getAreaKind("其他")).toBe("");
  });

  it("groups in one pass, each area keeping the order of the input", () => {
    // "300" before "299" shows that grouping does not sort. The comparison ignores the order of
    // the keys, so the order of the areas themselves is not checked here.
    const seats = ["300", "5", "210", "299", "1000"].map((spaceName) => ({ spaceName, spaceStatus: 0 }));
    expect(
      Object.fromEntries([...groupSeatsByArea(seats)].map(([a, s]) => [a, s.map((x) => x.spaceName)])),
    ).toEqual({ B区: ["300", "299"], J区: ["5"], A区: ["210"], 其他: ["1000"] });
  });
});

describe("counts", () => {
  it("counts nothing of a missing or empty list", () => {
    expect(getSeatsSummary(undefined)).toEqual({ total: 0, available: 0, occupied: 0 });
    expect(getSeatsSummary([])).toEqual({ total: 0, available: 0, occupied: 0 });
  });

  it("counts every status but 0 as taken", () => {
    // The summary compares with the number 0 alone, so a status sent as text has to be read by
    // `toSeatItem` before it is counted.
    const statuses = [0, 1, 0, 2, null, "x"];
    expect(getSeatsSummary(statuses.map((spaceStatus) => ({ spaceStatus })))).toEqual({
      total: 6,
      available: 2,
      occupied: 4,
    });
  });

  // The empty string guards the strict comparison: with `==` it would equal 0 and the seat would
  // pass as free.
  it.each([
    [0, true],
    ["0", true],
    [1, false],
    ["1", false],
    [null, false],
    [undefined, false],
    ["", false],
    ["free", false],
  ])("a seat of status %j is free: %j", (status, free) => {
    expect(isSeatFree(status)).toBe(free);
  });
});

describe("the order of the seats and the list's sections", () => {
  it("orders by the leading number, drops sub-seats, and reads the text status once", () => {
    // Compared as text, "10" and "100" would come before "9". The sub-seat is free, so its absence
    // below comes from its hyphen and not from its status.
    const arrived = [
      { spaceName: "10", spaceStatus: 1 },
      { spaceName: "9", spaceStatus: "0" },
      { spaceName: "100", spaceStatus: null },
      { spaceName: "796-1", spaceStatus: 0 },
    ];
    expect(orderSeats(arrived as never)).toEqual([
      { spaceName: "9", spaceStatus: SpaceStatus.Available },
      { spaceName: "10", spaceStatus: SpaceStatus.Occupied },
      { spaceName: "100", spaceStatus: SpaceStatus.Occupied },
    ]);
  });

  it("cuts an area into rows of four in letter order, and places every entry by its fixed height", () => {
    // Nine seats of A区 make rows of 4, 4 and 1. J区 comes second by letter, although its numbers
    // are the lowest.
    const seats = [...["205", "206", "207", "208", "209", "210", "211", "212", "213"], "1", "2"].map(
      (spaceName) => ({
        spaceName,
        spaceStatus: SpaceStatus.Available,
      }),
    );
    const sections = seatSections(seats);
    expect(sections.map((s) => [s.area, s.data.map((row) => row.length)])).toEqual([
      ["A区", [4, 4, 1]],
      ["J区", [2]],
    ]);
    // A区: its header, then three rows from 46; J区's header at 46 + 3 × 64.
    expect(areaPlaces(sections)).toEqual([
      { top: 0, rowsTop: 46, bottom: 238, rows: 3 },
      { top: 238, rowsTop: 284, bottom: 348, rows: 1 },
    ]);
  });
});
