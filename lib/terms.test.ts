/*
 * Checks the conversion of term codes, the arithmetic of teaching weeks, and how today's place in
 * the term is found from a stored record or from the server. The first two are plain tables of
 * input and result. The last runs under a fake clock with a simulated server and the app's own
 * store, both set up afresh before each case. There a case stores a record, sets the date, makes
 * the call, and then compares the result, the number of server requests and what the store holds
 * afterwards.
 */
import Toast from "react-native-toast-message";

import { fakeClock } from "@/test/signed-in";
import { setUpSim } from "@/test/sim";

import { JWCH_LOCATE_DATE_CACHE_KEY } from "./constants";
import { handleError } from "./error-handling";
import { storage } from "./storage";
import {
  convertSemester,
  deConvertSemester,
  fetchJwchLocateDate,
  getDatesByWeek,
  getFirstDateByWeek,
  getWeeksBySemester,
  locateDate,
} from "./terms";

describe("term codes", () => {
  // The short form is the first year followed by the term in two digits, so term 2 becomes "02"
  // and term 10 stays "10". A code that is already short, or text that is no term code, comes back
  // unchanged.
  it.each([
    ["202401", "202401"],
    ["2024-2025-2", "202402"],
    ["2024-2025-10", "202410"],
    ["全部", "全部"],
  ])("convertSemester(%s) gives %s", (code, short) => {
    expect(convertSemester(code)).toBe(short);
  });

  // The second year is the first plus one, and the term loses its leading zero: "202402" gives
  // 2024, 2025 and 2.
  it.each([
    ["202401", "2024-2025-1"],
    ["202402", "2024-2025-2"],
    ["202410", "2024-2025-10"],
  ])("deConvertSemester(%s) gives %s", (code, long) => {
    expect(deConvertSemester(code)).toBe(long);
  });
});

describe("teaching weeks", () => {
  // Weeks run from Monday to Sunday, and week 1 is the one that holds the start date, whatever its
  // weekday. Week n opens 7 × (n − 1) days after that week's Monday: from 2024-09-02, week 3 is 14
  // days on, 2024-09-16.
  it.each([
    ["a Wednesday start, week 1, opens on the Monday before", "2024-09-04", 1, "2024-09-02"],
    ["a Monday start, week 3", "2024-09-02", 3, "2024-09-16"],
    ["a Sunday start goes back six days", "2024-09-08", 1, "2024-09-02"],
    ["a Saturday start goes back five days", "2024-09-07", 1, "2024-09-02"],
    ["across a leap day", "2024-02-26", 2, "2024-03-04"],
    ["across a year end", "2024-12-30", 2, "2025-01-06"],
  ])("getFirstDateByWeek: %s", (_case, start, week, monday) => {
    expect(getFirstDateByWeek(start, week)).toBe(monday);
  });

  // The second row starts on a Wednesday, yet its week 2 opens on Monday the 9th and not seven
  // days after the start, on the 11th.
  it.each([
    [
      "2024-09-02",
      1,
      ["2024-09-02", "2024-09-03", "2024-09-04", "2024-09-05", "2024-09-06", "2024-09-07", "2024-09-08"],
    ],
    [
      "2024-09-04",
      2,
      ["2024-09-09", "2024-09-10", "2024-09-11", "2024-09-12", "2024-09-13", "2024-09-14", "2024-09-15"],
    ],
  ])("getDatesByWeek(%s, %d) gives Monday to Sunday", (start, week, dates) => {
    expect(getDatesByWeek(start, week)).toEqual(dates);
  });

  // The days between the dates are divided by seven and rounded up: 8 days give 2, and the whole
  // term's 139 days give 20. Unlike the functions above, this does not go back to a Monday, so a
  // Wednesday to the next Wednesday is 1 although it touches two calendar weeks.
  it.each([
    ["equal dates", "2024-09-02", "2024-09-02", 0],
    ["one day", "2024-09-02", "2024-09-03", 1],
    ["seven days", "2024-09-02", "2024-09-09", 1],
    ["eight days", "2024-09-02", "2024-09-10", 2],
    ["a whole term", "2024-09-02", "2025-01-19", 20],
    ["seven days from a Wednesday, counted from the start itself", "2024-09-04", "2024-09-11", 1],
  ])("getWeeksBySemester: %s", (_case, start, end, weeks) => {
    expect(getWeeksBySemester(start, end)).toBe(weeks);
  });
});

describe("locateDate", () => {
  const COURSE_DATE = "/api/v1/course/date";
  // The record says week 3 while the simulated server says week 4, so the week in a result tells
  // which of the two it came from.
  const THIS_WEEKS_RECORD = { date: "2024/09/02", week: 3, year: 2024, term: 1 };
  const sim = setUpSim();

  const answer = (data: unknown) =>
    sim.core.faults.add({
      service: "server",
      path: COURSE_DATE,
      reply: { body: { code: "10000", message: "ok", data } },
    });
  const serverCalls = () => sim.core.received("server", COURSE_DATE).length;
  // A missing entry reads as null, the same as a stored JSON null.
  const stored = async () => JSON.parse((await storage.getItem(JWCH_LOCATE_DATE_CACHE_KEY)) ?? "null");
  // Takes raw text so that a case can also store something that is not JSON.
  const store = (raw: string) => storage.setItem(JWCH_LOCATE_DATE_CACHE_KEY, raw);
  // Months are given from 1, as in the dates above, while `Date` counts them from 0. The time is
  // local, and noon unless a case sets it.
  const today = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) =>
    jest.setSystemTime(new Date(y, m - 1, d, h, min, s, ms));

  beforeEach(async () => {
    // The fake timers must be installed before `today` can set the system time.
    fakeClock();
    await storage.clear();
    answer({ week: 4, year: 2024, term: 1 });
  });
  afterEach(() => jest.useRealTimers());

  // These are the edges of a week in which the record still holds: its first minute, its last
  // millisecond, and a Sunday, which is day 7 of the week that began on the Monday before.
  it.each([
    ["a Monday record, that Monday", "2024/09/02", [2024, 9, 2, 0, 0], 1],
    ["a Monday record, the Sunday after, last millisecond", "2024/09/02", [2024, 9, 8, 23, 59, 59, 999], 7],
    ["a Sunday record, that Sunday", "2024/09/08", [2024, 9, 8, 8, 0], 7],
  ])("%s: answers from the record with today's date and weekday", async (_case, date, now, day) => {
    await store(JSON.stringify({ ...THIS_WEEKS_RECORD, date }));
    today(...(now as [number, number, number]));

    const result = await locateDate();

    const [y, m, d] = now;
    const todayText = `${y}/${String(m).padStart(2, "0")}/${String(d).padStart(2, "0")}`;
    expect(result).toEqual({ date: todayText, week: 3, day, semester: "202401" });
    expect(serverCalls()).toBe(0);
    // An answer from the record leaves it as it was; its date is not moved on to today.
    expect(await stored()).toEqual({ ...THIS_WEEKS_RECORD, date });
  });

  // The calendar week decides, not the record's age or its weekday. A Sunday record is out of date
  // one day later, while a Monday record lasts through its Sunday, six days on.
  it.each([
    ["a Monday record, the next Monday at midnight", "2024/09/02", [2024, 9, 9, 0, 0], "2024/09/09", 1],
    ["a Sunday record, the next day", "2024/09/08", [2024, 9, 9], "2024/09/09", 1],
    ["the same weekday a week earlier", "2024/09/04", [2024, 9, 11], "2024/09/11", 3],
    // Same weekday and same ISO week number, one year earlier.
    ["the same week a year earlier", "2023/09/13", [2024, 9, 11], "2024/09/11", 3],
  ])("%s: asks the server and stores today's record", async (_case, date, now, todayText, day) => {
    await store(JSON.stringify({ ...THIS_WEEKS_RECORD, date }));
    today(...(now as [number, number, number]));

    const result = await locateDate();

    expect(result).toEqual({ date: todayText, week: 4, day, semester: "202401" });
    expect(serverCalls()).toBe(1);
    expect(await stored()).toEqual({ date: todayText, week: 4, year: 2024, term: 1 });
  });

  // Two of these records carry today's date and would count as this week's if they were accepted,
  // so it is their shape alone that sends the call to the server.
  it.each([
    ["text that is not JSON", "{week: 3"],
    ["a record without year and term", JSON.stringify({ date: "2024/09/09", week: 3 })],
    ["a record with another date pattern", JSON.stringify({ ...THIS_WEEKS_RECORD, date: "2024-09-09" })],
    ["JSON null", "null"],
  ])("%s under the key: asks the server as if there were no record", async (_case, raw) => {
    await store(raw);
    today(2024, 9, 9);

    expect(await locateDate()).toEqual({ date: "2024/09/09", week: 4, day: 1, semester: "202401" });
    expect(serverCalls()).toBe(1);
    expect(await stored()).toEqual({ date: "2024/09/09", week: 4, year: 2024, term: 1 });
  });

  // Without the flag this Wednesday would be answered from Monday's record, with week 3 and no
  // request.
  it("with the force flag asks the server although this week's record exists, and rewrites it", async () => {
    await store(JSON.stringify(THIS_WEEKS_RECORD));
    today(2024, 9, 4);

    const result = await locateDate(true);

    expect(result).toEqual({ date: "2024/09/04", week: 4, day: 3, semester: "202401" });
    expect(serverCalls()).toBe(1);
    expect(await stored()).toEqual({ date: "2024/09/04", week: 4, year: 2024, term: 1 });
  });

  it.each([
    ["numbers", { week: 4, year: 2024, term: 2 }],
    ["texts of digits", { week: "4", year: "2024", term: "2" }],
  ])("reads the server's answer as %s", async (_case, data) => {
    // The reply added before each case has term 1; it is removed so that the two requests below
    // both get the data of this row.
    sim.core.faults.clear();
    answer(data);
    answer(data);
    today(2024, 9, 9);

    expect(await fetchJwchLocateDate()).toEqual({ week: 4, year: 2024, term: 2 });
    expect(await locateDate()).toEqual({ date: "2024/09/09", week: 4, day: 1, semester: "202402" });
    expect(await stored()).toEqual({ date: "2024/09/09", week: 4, year: 2024, term: 2 });
  });

  // Bad answers end in InternalFailed, which handleError shows in its own words;
  // nothing is stored, so the next call asks again.
  it.each([
    ["a payload without a week", { body: { code: "10000", message: "ok", data: { year: 2024, term: 1 } } }],
    [
      "a week that is no number",
      { body: { code: "10000", message: "ok", data: { week: "第4周", year: 2024, term: 1 } } },
    ],
    ["an envelope without a payload", { body: { code: "10000", message: "ok" } }],
    ["an HTML page", { body: "<html><body>校园网认证</body></html>" }],
    ["an empty object", { body: {} }],
  ])("fails as InternalFailed on %s", async (_case, reply) => {
    // A record from the week before makes the call go to the server, and also gives the case
    // something that a bad answer could overwrite.
    await store(JSON.stringify({ ...THIS_WEEKS_RECORD, date: "2024/09/02" }));
    sim.core.faults.clear();
    sim.core.faults.add({ service: "server", path: COURSE_DATE, reply });
    today(2024, 9, 10);
    const show = jest.spyOn(Toast, "show").mockImplementation(() => {});

    // The rejection becomes a value to inspect. A call that succeeded would give its result here
    // and fail the next check.
    const failure = await locateDate().catch((error: unknown) => error);

    // Status 200 shows that the request itself went through and that the content of the answer was
    // refused.
    expect(failure).toMatchObject({ type: "10004", data: { status: 200 } });
    handleError(failure);
    expect(show).toHaveBeenCalledWith({ type: "error", text1: "网络错误或服务器异常，请稍后再试（10004）" });
    expect(await stored()).toEqual({ ...THIS_WEEKS_RECORD, date: "2024/09/02" });
    show.mockRestore();
  });

  // The stored record is readable but one week old. Answering from it would report week 3 in the
  // following week, so the error reaches the caller and the record stays unchanged.
  it("passes a failed server call on and does not fall back on an older record", async () => {
    await store(JSON.stringify(THIS_WEEKS_RECORD));
    sim.core.faults.clear();
    sim.core.faults.add({ service: "server", path: COURSE_DATE, kind: "status500" });
    today(2024, 9, 10);

    await expect(locateDate()).rejects.toMatchObject({ type: "10004" });
    expect(await stored()).toEqual(THIS_WEEKS_RECORD);
  });
});
