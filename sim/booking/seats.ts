// The study centre's seats as the booking service knows them: the printed numbers
// and space ids of the app's own seat table (so that a booking made through the
// app lands on the seat the student confirmed), split by area between floors "4"
// and "5", plus the two sub-seats that the service names "796-1" and "799-1".
import seatMap from "../../learning-center/seat-map.json";

export interface SimSeat {
  /** The printed number, as the service lists it. */
  name: string;
  /** The service's space id: the seat table's id, or for a sub-seat its own name. */
  spaceId: string;
  floor: "4" | "5";
}

/** Areas up to I区 (seats 1 to 616) are on floor 4; from F区 (617) on, floor 5. */
const FIRST_SEAT_OF_FLOOR_5 = 617;

export const SUB_SEATS = ["796-1", "799-1"];

const floorOf = (name: string): "4" | "5" =>
  Number(name.split("-")[0]) >= FIRST_SEAT_OF_FLOOR_5 ? "5" : "4";

export const SIM_SEATS: SimSeat[] = [
  ...Object.entries(seatMap.seats).map(([name, spaceId]) => ({ name, spaceId, floor: floorOf(name) })),
  ...SUB_SEATS.map((name) => ({ name, spaceId: name, floor: floorOf(name) })),
];

/**
 * Seats the chart shows taken whatever the window, while their slots are all
 * free: out of order at the study centre (under repair, as a rule).
 */
export const OUT_OF_ORDER_SEATS = new Set(["13", "110", "304", "401", "498", "692", "886"]);

/** A number that mixes a seat name with other numbers, the same on every run. */
export function seatHash(name: string, ...more: number[]): number {
  let h = 2166136261;
  for (const n of [...name].map((c) => c.charCodeAt(0)).concat(more)) {
    h ^= n;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** A floor's seats in the service's own order, which follows no seat number. */
export function floorListing(floor: "4" | "5"): SimSeat[] {
  return SIM_SEATS.filter((seat) => seat.floor === floor).sort(
    (a, b) => seatHash(a.name) - seatHash(b.name) || a.name.localeCompare(b.name),
  );
}

const bySpaceId = new Map(SIM_SEATS.map((seat) => [seat.spaceId, seat]));
const byName = new Map(SIM_SEATS.map((seat) => [seat.name, seat]));

export function seatBySpaceId(spaceId: string): SimSeat | undefined {
  return bySpaceId.get(spaceId);
}

export function seatByName(name: string): SimSeat | undefined {
  return byName.get(name);
}
