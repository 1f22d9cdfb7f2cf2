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

const bySpaceId = new Map(SIM_SEATS.map((seat) => [seat.spaceId, seat]));
const byName = new Map(SIM_SEATS.map((seat) => [seat.name, seat]));

export function seatBySpaceId(spaceId: string): SimSeat | undefined {
  return bySpaceId.get(spaceId);
}

export function seatByName(name: string): SimSeat | undefined {
  return byName.get(name);
}
