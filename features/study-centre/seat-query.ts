// The seats of both floors for one window. The booking service often answers a
// floor with an error or an empty list under load, so a floor is asked again,
// up to five attempts a second apart, while the floor that answered is kept.
//
// One query runs per page at a time; the page cancels a query it no longer
// wants (new parameters, or the page closed). A cancelled query ends its wait at
// once, starts no request, drops the answers of those already sent and shows
// nothing more.
import type { ApiService, SeatStatusItem } from "@/learning-center/api-service";
import { showErrorToast, showWarningToast } from "@/lib/toast";

import { orderSeats, type SeatItem, SpaceStatus } from "./seat-area-charts";

export const FLOORS = ["4", "5"] as const;
export const MAX_ATTEMPTS = 5;
export const RETRY_WAIT_MS = 1000;

export class Cancelled extends Error {
  constructor() {
    super("canceled");
  }
}

export class CancelHandle {
  private done = false;
  private readonly listeners = new Set<() => void>();

  get cancelled() {
    return this.done;
  }

  cancel() {
    if (this.done) return;
    this.done = true;
    for (const listener of this.listeners) listener();
    this.listeners.clear();
  }

  /** Waits `ms`; a cancellation ends the wait at once with `Cancelled`. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.done) return reject(new Cancelled());
      const stop = () => {
        clearTimeout(timer);
        reject(new Cancelled());
      };
      const timer = setTimeout(() => {
        this.listeners.delete(stop);
        resolve();
      }, ms);
      this.listeners.add(stop);
    });
  }
}

export interface SeatWindow {
  date: string;
  beginTime: string;
  endTime: string;
}

export interface SeatQueryResult {
  seats: SeatItem[];
  allTaken: boolean;
}

type FloorAnswer = { floor: string; seats?: SeatStatusItem[] };

const isCancellation = (error: unknown, handle: CancelHandle) =>
  handle.cancelled ||
  error instanceof Cancelled ||
  (error instanceof Error && (error.name === "CanceledError" || error.message.includes("canceled")));

/**
 * Runs one query. Resolves with the seats, or undefined when the query was
 * cancelled or failed as a whole (the latter after its toast); never rejects.
 */
export async function querySeats(
  api: ApiService,
  window: SeatWindow,
  handle: CancelHandle,
): Promise<SeatQueryResult | undefined> {
  // Every toast waits for the query to be still wanted.
  const warn = (text: string) => !handle.cancelled && showWarningToast(text);
  const fail = (text: string) => !handle.cancelled && showErrorToast(text);
  try {
    let pending: string[] = [...FLOORS];
    const collected: SeatStatusItem[] = [];
    let attempt = 0;
    let delivered = false;
    while (pending.length > 0 && attempt < MAX_ATTEMPTS && !handle.cancelled) {
      if (attempt > 0) warn(`学习中心状态异常，正在第 ${attempt} 次重试`);
      const last = attempt === MAX_ATTEMPTS - 1;
      const answers: FloorAnswer[] = await Promise.all(
        pending.map(async (floor): Promise<FloorAnswer> => {
          if (handle.cancelled) throw new Cancelled();
          try {
            const seats = await api.querySeatStatus({ ...window, floor });
            return { floor, seats: seats && seats.length > 0 ? seats : undefined };
          } catch (error) {
            if (isCancellation(error, handle)) throw new Cancelled();
            if (last) fail(`查询 ${floor} 层座位失败，请稍后重试。`);
            return { floor };
          }
        }),
      );
      if (handle.cancelled) return undefined;
      for (const answer of answers) {
        if (answer.seats) {
          collected.push(...answer.seats);
          delivered = true;
        }
      }
      pending = answers.filter((answer) => !answer.seats).map((answer) => answer.floor);
      if (pending.length > 0) {
        attempt += 1;
        if (attempt < MAX_ATTEMPTS) await handle.wait(RETRY_WAIT_MS);
      }
    }
    if (handle.cancelled) return undefined;
    if (pending.length > 0 && delivered) warn(`${pending.join("、")}层座位信息获取失败`);
    const seats = orderSeats(collected);
    const allTaken = seats.length > 0 && !seats.some((seat) => seat.spaceStatus === SpaceStatus.Available);
    return { seats, allTaken };
  } catch (error) {
    if (!isCancellation(error, handle)) fail("查询座位状态失败，请稍后重试");
    return undefined;
  }
}
