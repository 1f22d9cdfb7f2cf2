/*
 * Checks the conversion from printed seat number to space id, then the table behind it. The
 * conversion tests go through the class and cover the spellings of a name, while the table tests
 * read the JSON directly and pin its key set, its ids and their runs. The class keeps its prepared
 * table in static fields, so the tests share that state and the first one depends on running
 * first.
 */
import seatMap from "./seat-map.json";
import { SeatMappingUtil } from "./seat-mapping-util";

describe("SeatMappingUtil", () => {
  // Runs first in this file: nothing has prepared the table yet.
  it("converts before initialize exactly as after it", async () => {
    // Holds only while no earlier test has converted a name, because the first conversion prepares
    // the table and the flag is never reset.
    expect(SeatMappingUtil._isInitialized).toBe(false);
    const names = ["1", "0001", "919", "745", "796-1", "", "0", "12.0"];
    const before = names.map((name) => SeatMappingUtil.convertSeatNameToId(name));
    expect(SeatMappingUtil._isInitialized).toBe(true);
    await SeatMappingUtil.initialize();
    expect(names.map((name) => SeatMappingUtil.convertSeatNameToId(name))).toEqual(before);
    expect(before).toEqual(["422", "422", "586", "745", "796-1", "0", "0", "296"]);
  });

  it.each([
    ["1", "422"],
    ["8", "429"],
    ["9", "294"],
    ["10", "295"],
    ["11", "297"],
    ["12", "296"],
    ["13", "437"],
    ["16", "434"],
    ["20", "430"],
    ["736", "1020"],
    ["751", "1136"],
    ["796", "1246"],
    ["797", "1247"],
    ["799", "1245"],
    ["800", "1248"],
    ["919", "586"],
  ])("the telling row %s gives %s", (name, id) => {
    expect(SeatMappingUtil.convertSeatNameToId(name)).toBe(id);
  });

  it.each([
    ["leading zeros", "0001", "422"],
    ["surrounding blanks", " 7 ", "428"],
    ["a zero fraction", "12.0", "296"],
    ["the empty name, read as 0", "", "0"],
    ["a blank name, read as 0", "   ", "0"],
    ["0, which has no row", "0", "0"],
    ["a sub-seat, its own key", "796-1", "796-1"],
    ["a number without a row", "745", "745"],
    ["a fraction that is not zero", "12.5", "12.5"],
    ["a signed number, not a plain decimal", "-7", "-7"],
  ])("normalises %s: %j gives %j", (_case, name, id) => {
    expect(SeatMappingUtil.convertSeatNameToId(name)).toBe(id);
  });

  it("gives every number without a row back unchanged", () => {
    // 737 + i for i from 0 to 13 covers 737 to 750; 795 is the one single gap.
    for (const n of [...Array.from({ length: 14 }, (_, i) => 737 + i), 795]) {
      expect(SeatMappingUtil.convertSeatNameToId(String(n))).toBe(String(n));
    }
  });

  it("gives no id for an absent name", () => {
    expect(SeatMappingUtil.convertSeatNameToId(undefined)).toBeUndefined();
    expect(SeatMappingUtil.convertSeatNameToId(null)).toBeUndefined();
  });
});

describe("the seat table's form", () => {
  const keys = Object.keys(seatMap.seats);
  const ids = Object.values(seatMap.seats).map(Number);

  it("has a row for every number from 1 to 919 but 737 to 750 and 795", () => {
    const expected: string[] = [];
    for (let n = 1; n <= 919; n++) if (!(n >= 737 && n <= 750) && n !== 795) expected.push(String(n));
    expect(keys.sort((a, b) => Number(a) - Number(b))).toEqual(expected);
    // 919 numbers less the 14 from 737 to 750 and less 795 leave 904.
    expect(keys).toHaveLength(904);
  });

  it("holds 904 distinct decimal ids from 294 to 1654 in 17 runs, 466 of them 919 or less", () => {
    expect(Object.values(seatMap.seats).every((id) => /^[1-9]\d*$/.test(id))).toBe(true);
    // The set drops duplicates, so 904 remaining ids mean that no two seats share one.
    const sorted = [...new Set(ids)].sort((a, b) => a - b);
    expect(sorted).toHaveLength(904);
    expect([sorted[0], sorted[sorted.length - 1]]).toEqual([294, 1654]);
    // A run starts at the first id and wherever an id is not its predecessor plus one: 294, 295,
    // 297 would count as two.
    const runs = sorted.filter((id, i) => i === 0 || id !== sorted[i - 1] + 1).length;
    expect(runs).toBe(17);
    // These ids could be mistaken for printed numbers: 422 is the id of seat 1 and also a seat
    // number with its own row.
    expect(ids.filter((id) => id <= 919)).toHaveLength(466);
  });

  it("gives seats 205 to 268 the ids 1591 to 1654 and seats 871 to 919 the ids 549 to 597", () => {
    // The ids are sorted, so the checks below fix which ids a range of seats uses, not which seat
    // has which.
    const idsOf = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => Number(seatMap.seats[String(from + i) as "1"])).sort(
        (a, b) => a - b,
      );
    expect(idsOf(205, 268)).toEqual(Array.from({ length: 64 }, (_, i) => 1591 + i));
    expect(idsOf(871, 919)).toEqual(Array.from({ length: 49 }, (_, i) => 549 + i));
    // Seats 1 to 204 take ids from three runs between 294 and 500.
    const first = idsOf(1, 204);
    expect(first[0]).toBeGreaterThanOrEqual(294);
    expect(first[first.length - 1]).toBeLessThanOrEqual(500);
    expect(first.filter((id, i) => i === 0 || id !== first[i - 1] + 1)).toHaveLength(3);
  });

  it("says in its header that the rows are stand-ins to be replaced", () => {
    expect(seatMap.header.source).toMatch(/placeholder/);
    expect(seatMap.header.source).toMatch(/replaced with the study centre's data/);
  });
});
