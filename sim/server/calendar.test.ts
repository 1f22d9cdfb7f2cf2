/*
 * Checks that demoTerm keeps the calendar's term while today is in a course week and otherwise
 * shifts the start so that today still falls in one. The table fixes single dates on either side
 * of those limits; the sweep then recomputes the week from the returned start for two years of
 * days.
 */
import { DEMO_COURSE_WEEKS, demoTerm } from "./calendar";

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();
const day = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe("the demo term around the sim's clock", () => {
  // For 1 January 2027 the calendar start is 7 September 2026, which gives week 17. The week is
  // capped at 16, so the start becomes Monday 28 December less 15 weeks, 14 September.
  it.each`
    case                                         | now                   | year    | term | start           | week
    ${"a course week keeps the calendar's term"} | ${at(2024, 10, 9)}    | ${2024} | ${1} | ${"2024-9-2"}   | ${6}
    ${"its first day, just after midnight"}      | ${at(2024, 9, 2, 0)}  | ${2024} | ${1} | ${"2024-9-2"}   | ${1}
    ${"the last course week"}                    | ${at(2024, 12, 22)}   | ${2024} | ${1} | ${"2024-9-2"}   | ${16}
    ${"an exam week moves the term on"}          | ${at(2027, 1, 1)}     | ${2026} | ${1} | ${"2026-9-14"}  | ${16}
    ${"the winter break"}                        | ${at(2027, 1, 31)}    | ${2026} | ${1} | ${"2026-10-12"} | ${16}
    ${"before the spring term starts"}           | ${at(2026, 2, 10)}    | ${2025} | ${2} | ${"2026-2-9"}   | ${1}
    ${"the summer break"}                        | ${at(2026, 7, 20)}    | ${2025} | ${2} | ${"2026-4-6"}   | ${16}
    ${"August, before the autumn term"}          | ${at(2026, 8, 10)}    | ${2026} | ${1} | ${"2026-8-10"}  | ${1}
    ${"a Sunday before the autumn term"}         | ${at(2024, 9, 1, 23)} | ${2024} | ${1} | ${"2024-8-26"}  | ${1}
  `("$case: term $year-$term from $start, week $week", ({ now, year, term, start, week }) => {
    const t = demoTerm(now);
    expect({ year: t.year, term: t.term, start: day(t.start), week: t.week }).toEqual({
      year,
      term,
      start,
      week,
    });
    expect(t.start.getDay()).toBe(1);
  });

  it("on every day of two years today falls within the course weeks", () => {
    const outside: string[] = [];
    // Days beyond January roll over, so the last one is 31 December 2026.
    for (let d = 0; d < 730; d++) {
      const now = at(2025, 1, 1 + d);
      const { week, start } = demoTerm(now);
      // At 10:00 the extra part of a day is about 0.42, so rounding drops it even when a clock
      // change adds an hour.
      const days = Math.round((now - start.getTime()) / 86400000);
      if (week < 1 || week > DEMO_COURSE_WEEKS || Math.floor(days / 7) + 1 !== week)
        outside.push(day(new Date(now)));
    }
    expect(outside).toEqual([]);
  });
});
