// Shapes of the payloads that the app keeps. The client passes every body that is
// no envelope on as it came (a campus captive portal answers with its own HTML
// page and status 200), so the readers that keep a payload (the query cache, the
// launch screen, the week lookup) check the answer before they use or store it: an
// answer that is no success envelope, or whose payload has the wrong shape, fails
// as InternalFailed and leaves what was kept before as it was.
//
// The guards check what the app reads of a payload and leave further fields alone.
// A list payload may be null: the server sends null for a list it has nothing in,
// and the readers take it as the empty list. The course list is the exception: a
// term without courses comes as the empty list, and a null in its place would
// empty a timetable that the student still has.
import { RejectEnum, type RejectRecord, ResultEnum } from "./types";

/** Tells whether a payload has the shape that the app reads and stores. */
export type PayloadGuard = (payload: unknown) => boolean;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === "string";
const isAbsent = (value: unknown) => value === undefined || value === null;
const optionalText = (value: unknown) => isAbsent(value) || isText(value);
export const optionalFlag = (value: unknown) => isAbsent(value) || typeof value === "boolean";
export const isCount = (value: unknown) => typeof value === "number" && Number.isFinite(value);
/** A number, or a text of digits, as the server writes the teaching week, the year and the term. */
export const isDigits = (value: unknown) => isCount(value) || (isText(value) && /^\d+$/.test(value));

const listOf =
  (item: (value: unknown) => boolean, { nullable = true } = {}): PayloadGuard =>
  (payload) =>
    (nullable && payload === null) || (Array.isArray(payload) && payload.every(item));

/** A record whose fields pass their checks; fields without a check are left alone. */
export const recordWith =
  (fields: Record<string, (value: unknown) => boolean>) =>
  (value: unknown): boolean =>
    isRecord(value) && Object.entries(fields).every(([name, check]) => check(value[name]));

const isScheduleRule = recordWith({
  location: optionalText,
  startClass: isCount,
  endClass: isCount,
  startWeek: isCount,
  endWeek: isCount,
  weekday: isCount,
  single: optionalFlag,
  double: optionalFlag,
  adjust: optionalFlag,
});

const isCourseRecord = (value: unknown) =>
  isRecord(value) &&
  isText(value.name) &&
  (isAbsent(value.scheduleRules) ||
    (Array.isArray(value.scheduleRules) && value.scheduleRules.every(isScheduleRule)));

/** The academic term codes: texts. */
export const isTermCodeList = listOf(isText);

/**
 * {terms: list of {term, start_date, end_date}}, all texts, at least one term: the
 * timetable keeps the list for days and can show no term of an empty one.
 */
export const isCalendarTermsPayload: PayloadGuard = (payload) =>
  isRecord(payload) &&
  Array.isArray(payload.terms) &&
  payload.terms.length > 0 &&
  payload.terms.every(recordWith({ term: isText, start_date: isText, end_date: isText }));

/**
 * Courses, each with its name and weekly slots whose periods, weeks and weekday
 * are numbers; a list, never null.
 */
export const isCourseRecordList = listOf(isCourseRecord, { nullable: false });

/** Exams, every field a text where present. */
export const isExamRecordList = listOf(
  recordWith({
    name: optionalText,
    credit: optionalText,
    teacher: optionalText,
    date: optionalText,
    location: optionalText,
    time: optionalText,
  }),
);

/** Course results: records (the push tags read their fields as texts). */
export const isScoreRecordList = listOf(isRecord);

/** Launch images and banners: records whose addresses and label are texts where present. */
export const isLaunchScreenItemList = listOf(
  recordWith({ url: optionalText, href: optionalText, text: optionalText }),
);

/** Toolbox configuration items: records; the merge judges each item's fields itself. */
export const isToolboxConfig = listOf(isRecord);

export const isJwchUserInfo = recordWith(
  Object.fromEntries(
    ["stu_id", "name", "sex", "birthday", "college", "grade", "major"].map((name) => [name, optionalText]),
  ),
);

/** {week, year, term}, each a number or a text of digits. */
export const isCourseDate = recordWith({ week: isDigits, year: isDigits, term: isDigits });

/** The calendar token: a subscription address without it would subscribe to nothing. */
export const isCalendarToken: PayloadGuard = (payload) => isText(payload) && payload !== "";

/**
 * A body that completes a request with a payload: an envelope with "10000". The
 * client lets a body with that code through also when it lacks its message.
 */
export const isSuccessBody = (body: unknown): body is { code: string; data?: unknown } =>
  isRecord(body) && body.code === ResultEnum.SuccessCode;

/** The failure of an answer that carries no payload of the expected shape. */
export function malformedAnswer(status?: number, reason = "应答不是有效数据"): RejectRecord {
  return {
    type: RejectEnum.InternalFailed,
    data: status === undefined ? { message: reason } : { message: reason, status },
  };
}

/**
 * The payload of an endpoint's response, checked: fails with InternalFailed when
 * the body is no success envelope or the payload fails `isPayload`.
 */
export function checkedPayload<T>(
  response: { status?: number; data?: unknown } | null | undefined,
  isPayload?: PayloadGuard,
): T {
  const body = response?.data;
  if (!isSuccessBody(body)) throw malformedAnswer(response?.status);
  const payload = body.data ?? null;
  if (isPayload && !isPayload(payload)) throw malformedAnswer(response?.status, "应答数据格式不符");
  return payload as T;
}
