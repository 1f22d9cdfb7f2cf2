// What the study centre's printed seat numbers tell: the lettered area of the
// floor plan a seat stands in, the kind of seat, and the sofa it belongs to.
import type { SeatStatusItem } from "@/learning-center/api-service";

export enum SpaceStatus {
  Available = 0,
  Occupied = 1,
}

/** A seat as the seat chart draws it, its status already read as one of the two. */
export interface SeatItem {
  spaceName: string;
  spaceStatus: SpaceStatus;
}

export interface SeatsSummary {
  total: number;
  available: number;
  occupied: number;
}

export const SEAT_ITEM_HEIGHT = 64;
export const SECTION_HEADER_HEIGHT = 46;
/** The side rail of areas, and the list's right margin that leaves room for it. */
export const AREA_RAIL_WIDTH = 70;
export const SEATS_PER_ROW = 4;
export const OTHER_AREA = "其他";

/** [lowest, highest, area, kind], both bounds inside, in the order of the seat numbers. */
export const SeatAreaCharts: readonly (readonly [number, number, string, string])[] = [
  [1, 204, "J区", "多人座"],
  [205, 268, "A区", "单人座"],
  [269, 368, "B区", "单人座"],
  [369, 416, "D区", "单人座"],
  [417, 476, "C区", "单人座"],
  [477, 616, "I区", "多人座"],
  [617, 640, "F区", "沙发座"],
  [641, 736, "H区", "多人座、沙发座"],
  [737, 758, "G区", "多人座"],
  [759, 804, "E区", "多人座"],
  [805, 837, "K区", "多人座"],
  [838, 870, "L区", "多人座"],
  [871, 919, "M区", "多人座"],
];

const NUMBER = /^\s*\d+(\.\d*)?\s*$/;
const numberOf = (text: string) => (NUMBER.test(text) ? Number(text) : NaN);

/**
 * The service sends the status as a number, but now and then as its text: a seat
 * is free exactly when the status is 0 or "0", and taken in every other case.
 */
export function isSeatFree(status: unknown): boolean {
  return status === SpaceStatus.Available || status === "0";
}

export function toSeatItem({ spaceName, spaceStatus }: SeatStatusItem): SeatItem {
  return {
    spaceName,
    spaceStatus: isSeatFree(spaceStatus) ? SpaceStatus.Available : SpaceStatus.Occupied,
  };
}

/** Sofas of F区 seat four each (#1 to #6); those at the head of H区 seat six (#7 to #10). */
function sofaOf(n: number): number | undefined {
  if (n >= 617 && n <= 640) return Math.floor((n - 617) / 4) + 1;
  if (n >= 641 && n <= 664) return Math.floor((n - 641) / 6) + 7;
  return undefined;
}

export function convertSpaceName(name: string): string {
  const n = numberOf(name);
  if (n >= 205 && n <= 476) return `${name}\n单人座`;
  const sofa = sofaOf(n);
  return sofa === undefined ? name : `${name}\n沙发 #${sofa}`;
}

export function getSpaceArea(name: string): string {
  const n = numberOf(name.split("-")[0]);
  const row = SeatAreaCharts.find(([low, high]) => n >= low && n <= high);
  return row ? row[2] : OTHER_AREA;
}

export function getAreaKind(area: string): string {
  return SeatAreaCharts.find((row) => row[2] === area)?.[3] ?? "";
}

export function groupSeatsByArea<T extends { spaceName: string }>(seats: readonly T[]): Map<string, T[]> {
  const areas = new Map<string, T[]>();
  for (const seat of seats) {
    const area = getSpaceArea(seat.spaceName);
    const list = areas.get(area);
    if (list) list.push(seat);
    else areas.set(area, [seat]);
  }
  return areas;
}

export function getSeatsSummary(seats?: readonly { spaceStatus: unknown }[] | null): SeatsSummary {
  if (!seats || seats.length === 0) return { total: 0, available: 0, occupied: 0 };
  const available = seats.filter((seat) => seat.spaceStatus === SpaceStatus.Available).length;
  return { total: seats.length, available, occupied: seats.length - available };
}

export interface SeatSection {
  area: string;
  /** Every seat of the area, for its header's counts. */
  seats: SeatItem[];
  /** The seats cut into rows of four. */
  data: SeatItem[][];
}

const AREA_ORDER = new Intl.Collator("zh-CN");

/** The areas that have seats, in letter order, each with its rows of tiles. */
export function seatSections(seats: readonly SeatItem[]): SeatSection[] {
  return [...groupSeatsByArea(seats)]
    .sort(([a], [b]) => AREA_ORDER.compare(a, b))
    .map(([area, list]) => {
      const data: SeatItem[][] = [];
      for (let i = 0; i < list.length; i += SEATS_PER_ROW) data.push(list.slice(i, i + SEATS_PER_ROW));
      return { area, seats: list, data };
    });
}

/** The number a seat name starts with; names without one go last. */
const leadingNumber = (name: string) => {
  const n = parseInt(name, 10);
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
};

/**
 * The seats of both floors in seat-number order ("9" before "10" before "100",
 * equal numbers in their order), without the service's sub-seats such as "796-1".
 */
export function orderSeats(seats: readonly SeatStatusItem[]): SeatItem[] {
  return [...seats]
    .sort((a, b) => {
      const x = leadingNumber(a.spaceName);
      const y = leadingNumber(b.spaceName);
      return x < y ? -1 : x > y ? 1 : 0;
    })
    .filter((seat) => !seat.spaceName.includes("-"))
    .map(toSeatItem);
}
