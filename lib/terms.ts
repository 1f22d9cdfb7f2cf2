// Term and teaching-week arithmetic. Teaching weeks run Monday to Sunday; the
// current week comes from the product's server at most once per ISO week and is
// otherwise answered from the record under "jwch_locate_date".
import { checkedPayload, getApiV1CourseDate, isCourseDate, type CourseDate } from "@/api";

import { DATE_FORMAT_DASH, DATE_FORMAT_FULL, JWCH_LOCATE_DATE_CACHE_KEY } from "./constants";
import dayjs from "./dayjs";
import { getJSON, setJSON } from "./storage";

/** The record under "jwch_locate_date": `date` is the day the server was asked. */
export interface LocateDateCache {
  date: string;
  week: number;
  year: number;
  term: number;
}

export interface LocateDateResult {
  /** Today, "YYYY/MM/DD". */
  date: string;
  /** The teaching week. */
  week: number;
  /** Today's weekday, 1 (Monday) to 7 (Sunday). */
  day: number;
  /** The current term in the short form ("202401"). */
  semester: string;
}

const toSemester = (year: number, term: number) => `${year}${String(term).padStart(2, "0")}`;

function toNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value);
  return null;
}

function readLocateDateCache(value: unknown): LocateDateCache | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.date !== "string" || !dayjs(record.date, DATE_FORMAT_FULL, true).isValid()) return null;
  const week = toNumber(record.week);
  const year = toNumber(record.year);
  const term = toNumber(record.term);
  if (week === null || year === null || term === null) return null;
  return { date: record.date, week, year, term };
}

/**
 * The current week, year and term as numbers, from one call to the server. An
 * answer without all three as numbers or texts of digits fails as InternalFailed.
 */
export async function fetchJwchLocateDate(): Promise<{ week: number; year: number; term: number }> {
  const payload = checkedPayload<CourseDate>(await getApiV1CourseDate(), isCourseDate);
  return { week: Number(payload.week), year: Number(payload.year), term: Number(payload.term) };
}

/**
 * Today's teaching week, weekday and term. A record written in the current ISO
 * week answers without a request; `force` asks the server regardless. A failed
 * server call is passed on unchanged, and an older record is then not used.
 */
export async function locateDate(force = false): Promise<LocateDateResult> {
  const now = dayjs();
  const date = now.format(DATE_FORMAT_FULL);
  const day = now.isoWeekday();

  if (!force) {
    const cached = readLocateDateCache(await getJSON<unknown>(JWCH_LOCATE_DATE_CACHE_KEY, null));
    if (cached && now.isSame(dayjs(cached.date, DATE_FORMAT_FULL, true), "isoWeek")) {
      return { date, week: cached.week, day, semester: toSemester(cached.year, cached.term) };
    }
  }

  const { week, year, term } = await fetchJwchLocateDate();
  const record: LocateDateCache = { date, week, year, term };
  try {
    await setJSON(JWCH_LOCATE_DATE_CACHE_KEY, record);
  } catch {
    // The answer stands; the next call simply asks the server again.
  }
  return { date, week, day, semester: toSemester(year, term) };
}

/**
 * The short form of a term code: "2024-2025-1" gives "202401"; a six-digit code is
 * already short. A label that is neither form (a tab title, say) comes back as it is.
 */
export function convertSemester(code: string): string {
  if (/^\d{6}$/.test(code)) return code;
  const parts = code.split("-");
  if (parts.length !== 3 || !parts[0] || !parts[2]) return code;
  return `${parts[0]}${parts[2].padStart(2, "0")}`;
}

/** The long form of a short term code: "202401" gives "2024-2025-1". Anything else comes back as it is. */
export function deConvertSemester(code: string): string {
  if (!/^\d{6}$/.test(code)) return code;
  const year = Number(code.slice(0, 4));
  return `${year}-${year + 1}-${Number(code.slice(4))}`;
}

/** The Monday that opens teaching week `week` (1 for the first) of a term starting on `startDate`. */
export function getFirstDateByWeek(startDate: string, week: number): string {
  return dayjs(startDate)
    .startOf("isoWeek")
    .add((week - 1) * 7, "day")
    .format(DATE_FORMAT_DASH);
}

/** The seven dates of teaching week `week`, Monday first. */
export function getDatesByWeek(startDate: string, week: number): string[] {
  const monday = dayjs(getFirstDateByWeek(startDate, week));
  return Array.from({ length: 7 }, (_, i) => monday.add(i, "day").format(DATE_FORMAT_DASH));
}

/** The number of teaching weeks from the start date itself to the end date; a part week counts as one. */
export function getWeeksBySemester(startDate: string, endDate: string): number {
  return Math.ceil(dayjs(endDate).diff(dayjs(startDate), "day") / 7);
}
