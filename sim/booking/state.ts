// The booking service's state: every booking (the demo students' and those made
// through the app), the seats they hold, and what tests tell the service.
//
// Times are the study centre's wall-clock times: a booking's day "YYYY-MM-DD"
// with "HH:mm" times, read at `utcOffsetMinutes` (the sim's own zone unless a
// test sets the zone its browser runs in). The demo bookings are laid out around
// the sim's clock the first time a student's list is needed, so that each status
// of the bookings list is live whenever the demo starts.
import type { DemoStudent } from "../demo";
import { type SimSeat, seatByName, seatHash } from "./seats";

export interface SimBooking {
  id: number;
  /** The unified-identity account of the student who booked. */
  account: string;
  seat: SimSeat;
  date: string;
  beginTime: string;
  endTime: string;
  /** 2 standing, 3 cancelled, 4 completed; 1 is an entry still under review. */
  auditStatus: number;
  sign: boolean;
  /** When the booking was made, for the service's newest-first order. */
  createdAt: number;
}

export type FloorFault = { kind: "fail" | "empty"; times: number };

/** How the service compresses its answers; "zstd" labels bytes that no decoder of ours can undo. */
export type BookingEncoding = "gzip" | "deflate" | "deflate-raw" | "br" | "zstd" | "identity";

const MINUTE = 60 * 1000;
const pad = (n: number) => String(n).padStart(2, "0");

/** The list may be asked for this many times within `LIST_WINDOW_MS` before the service says "403". */
export const LIST_LIMIT = 40;
export const LIST_WINDOW_MS = 60 * 1000;

export class BookingState {
  readonly bookings: SimBooking[] = [];
  /** Seat queries of a floor that fail or come back empty, the next `times` requests. */
  readonly floorFaults = new Map<string, FloorFault>();
  /** A floor's seat list of the test's own, answered in place of the seats' real state while set. */
  readonly floorScripts = new Map<string, { spaceName: string; spaceStatus: unknown }[]>();
  /** Forces the answers' Content-Encoding; by default gzip when the request accepts it. */
  encoding?: BookingEncoding;
  /** Minutes east of UTC of the study centre's clock. */
  utcOffsetMinutes = -new Date().getTimezoneOffset();

  private nextId = 10231;
  private seeded = new Set<string>();
  private listCalls = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** The study centre's wall clock now, as UTC fields of a Date. */
  wallClock(): Date {
    return new Date(this.now() + this.utcOffsetMinutes * MINUTE);
  }

  /** The instant (ms) of a wall-clock day and time. */
  instant(date: string, time: string): number {
    const [y, m, d] = date.split("-").map(Number);
    const [h, min] = time.split(":").map(Number);
    return Date.UTC(y, m - 1, d, h, min) - this.utcOffsetMinutes * MINUTE;
  }

  /** The wall-clock day `days` after today, "YYYY-MM-DD". */
  day(days = 0): string {
    const clock = this.wallClock();
    const d = new Date(Date.UTC(clock.getUTCFullYear(), clock.getUTCMonth(), clock.getUTCDate() + days));
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  }

  add(booking: Omit<SimBooking, "id" | "createdAt"> & { createdAt?: number }): SimBooking {
    const entry: SimBooking = { createdAt: this.now(), ...booking, id: this.nextId++ };
    this.bookings.push(entry);
    return entry;
  }

  /** The student's bookings, newest first, the demo ones laid out at the first call. */
  of(student: DemoStudent): SimBooking[] {
    this.seed(student);
    return this.bookings
      .filter((b) => b.account === student.ssoAccount)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  find(student: DemoStudent, id: unknown): SimBooking | undefined {
    return this.of(student).find((b) => String(b.id) === String(id));
  }

  /**
   * Other students' bookings over the coming week: about a third of the seats
   * are held for two to four hours of each day, the same on every run. Off by
   * `crowd = false`.
   */
  crowd = true;

  /** The window [begin, end) in ms that other students hold the seat on the day, if any. */
  othersHold(seat: SimSeat, date: string): [number, number] | undefined {
    if (!this.crowd) return undefined;
    const days = Math.round(
      (this.instant(date, "00:00") - this.instant(this.day(0), "00:00")) / (1440 * MINUTE),
    );
    if (days < 0 || days > 6) return undefined;
    const h = seatHash(seat.name, days);
    if (h % 3 !== 0) return undefined;
    const startSlot = (h >>> 3) % 24;
    const slots = 4 + ((h >>> 8) % 5);
    const begin = this.instant(date, "08:00") + startSlot * 30 * MINUTE;
    return [begin, begin + slots * 30 * MINUTE];
  }

  /** Whether a standing booking, the student's or another's, holds the seat at any moment of [begin, end). */
  seatTaken(seat: SimSeat, date: string, beginTime: string, endTime: string): boolean {
    const begin = this.instant(date, beginTime);
    const end = this.instant(date, endTime);
    const others = this.othersHold(seat, date);
    if (others && others[0] < end && begin < others[1]) return true;
    return this.bookings.some(
      (b) =>
        b.seat === seat &&
        b.auditStatus === 2 &&
        this.instant(b.date, b.beginTime) < end &&
        begin < this.instant(b.date, b.endTime),
    );
  }

  /** Records one list request; true when the student has asked too often of late. */
  listTooFast(account: string): boolean {
    const now = this.now();
    const recent = (this.listCalls.get(account) ?? []).filter((at) => now - at < LIST_WINDOW_MS);
    recent.push(now);
    this.listCalls.set(account, recent);
    return recent.length > LIST_LIMIT;
  }

  /** The next `times` seat queries of `floor` fail (code "1") or answer an empty list. */
  faultFloor(floor: string, kind: FloorFault["kind"], times: number) {
    this.floorFaults.set(floor, { kind, times });
  }

  /** Takes one use of a floor's fault, if any. */
  takeFloorFault(floor: string): FloorFault["kind"] | undefined {
    const fault = this.floorFaults.get(floor);
    if (!fault || fault.times <= 0) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.floorFaults.delete(floor);
    return fault.kind;
  }

  /** Forgets every booking and count; the demo ones are laid out again at the next list. */
  reset() {
    this.bookings.length = 0;
    this.seeded.clear();
    this.listCalls.clear();
    this.floorFaults.clear();
    this.floorScripts.clear();
    this.encoding = undefined;
    this.crowd = true;
  }

  /**
   * One booking in each state of the bookings list: one coming (tomorrow), one to
   * sign in now, one signed in (on a sub-seat, "799-1" for the undergraduate), one missed, one
   * cancelled, one completed, and one still under review.
   */
  private seed(student: DemoStudent) {
    if (this.seeded.has(student.ssoAccount)) return;
    this.seeded.add(student.ssoAccount);
    const clock = this.wallClock();
    const minutes = clock.getUTCHours() * 60 + clock.getUTCMinutes();
    // The window to sign in to now: from the last half hour, one hour long, kept
    // within the day so that its end never reads as earlier than its start.
    const start = Math.floor(minutes / 30) * 30;
    const end = Math.min(start + 60, 23 * 60 + 59);
    const hhmm = (m: number) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
    const at = (n: number) => this.now() - n * MINUTE;
    const base = { account: student.ssoAccount, sign: false };
    // Each demo student on seats of their own, so that their bookings never clash.
    const shift = student.userType === "graduate" ? 1 : 0;
    const seat = (name: string) => seatByName(shift ? String(Number(name) + shift) : name)!;
    const rows: Omit<SimBooking, "id">[] = [
      {
        ...base,
        seat: seat("601"),
        date: this.day(-3),
        beginTime: "09:00",
        endTime: "12:00",
        auditStatus: 4,
        createdAt: at(70),
      },
      {
        ...base,
        seat: seat("330"),
        date: this.day(-2),
        beginTime: "14:00",
        endTime: "16:00",
        auditStatus: 3,
        createdAt: at(60),
      },
      {
        ...base,
        seat: seat("812"),
        date: this.day(-1),
        beginTime: "09:00",
        endTime: "11:00",
        auditStatus: 2,
        createdAt: at(50),
      },
      {
        ...base,
        seat: seatByName(shift ? "796-1" : "799-1")!,
        // Signed in, so begun: before 10:00 on the study centre's clock it is
        // yesterday's, and it never stands among the student's coming bookings.
        date: this.day(minutes >= 10 * 60 ? 0 : -1),
        beginTime: "08:00",
        endTime: "10:00",
        auditStatus: 2,
        sign: true,
        createdAt: at(40),
      },
      {
        ...base,
        seat: seat("18"),
        date: this.day(0),
        beginTime: hhmm(start),
        endTime: hhmm(end),
        auditStatus: 2,
        createdAt: at(30),
      },
      {
        ...base,
        seat: seat("205"),
        date: this.day(1),
        beginTime: "14:00",
        endTime: "16:00",
        auditStatus: 2,
        createdAt: at(20),
      },
      {
        ...base,
        seat: seat("877"),
        date: this.day(2),
        beginTime: "10:00",
        endTime: "12:00",
        auditStatus: 1,
        createdAt: at(10),
      },
    ];
    for (const row of rows) this.add(row);
  }
}
