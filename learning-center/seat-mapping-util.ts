// The study centre's printed seat numbers and the booking service's space ids.
// The service lists seats by printed number but books and reports slots by space
// id, which follows no rule from the number; the table is data of the study
// centre, kept in seat-map.json so that it can be replaced without touching code.
import seatMap from "./seat-map.json";

/** Only a plain decimal, with an optional fraction, reads as a number. */
const DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/** The table's key of a seat name: the plain decimal text of a number, else the name itself. */
export function seatKey(name: string): string {
  if (name.trim() === "") return "0";
  if (!DECIMAL.test(name)) return name;
  return String(Number(name));
}

export class SeatMappingUtil {
  static readonly _baseSeatMap: Readonly<Record<string, string>> = seatMap.seats;
  static _seatMap: Record<string, string> = {};
  static _isInitialized = false;

  private constructor() {}

  static async initialize(): Promise<void> {
    SeatMappingUtil.prepare();
  }

  private static prepare() {
    if (SeatMappingUtil._isInitialized) return;
    SeatMappingUtil._seatMap = { ...SeatMappingUtil._baseSeatMap };
    SeatMappingUtil._isInitialized = true;
  }

  /**
   * The space id of a printed seat number; a number the table lacks (and any
   * other name, such as "796-1") is given back as its own key. No name, no id.
   */
  static convertSeatNameToId(name: string | null | undefined): string | undefined {
    SeatMappingUtil.prepare();
    if (name === undefined || name === null) return undefined;
    const key = seatKey(name);
    return Object.prototype.hasOwnProperty.call(SeatMappingUtil._seatMap, key)
      ? SeatMappingUtil._seatMap[key]
      : key;
  }
}
