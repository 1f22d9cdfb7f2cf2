// The demo term: the academic year starts in September, its second term after the
// winter break; the teaching week follows from the clock of the sim. The demo
// courses run in weeks 1 to `DEMO_COURSE_WEEKS` (sim/demo-term.ts) and the exams
// in the weeks after them, so a term laid out by the calendar alone would leave
// the timetable empty in its exam weeks and in the breaks. The term is therefore
// moved to the current date when the calendar would put today outside the course
// weeks: before its first week the term starts this Monday; after its last course
// week, today lies in that week.
const DAY = 86400000;

/** The weeks in which the demo courses are held; the exams follow them. */
export const DEMO_COURSE_WEEKS = 16;

export interface DemoTerm {
  /** The starting year of the academic year. */
  year: number;
  /** 1 or 2. */
  term: number;
  /** The Monday of the first teaching week, local time. */
  start: Date;
  week: number;
}

function mondayOnOrAfter(year: number, month: number, day: number): Date {
  const weekday = new Date(year, month, day).getDay();
  return new Date(year, month, day + ((8 - weekday) % 7));
}

/** Whole days from `from` to `to`, both local midnights (a change of clock time counts no day). */
const daysBetween = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / DAY);

export function demoTerm(now: number): DemoTerm {
  const today = new Date(now);
  const y = today.getFullYear();
  const month = today.getMonth();
  let year: number;
  let term: number;
  let start: Date;
  if (month >= 7) {
    [year, term, start] = [y, 1, mondayOnOrAfter(y, 8, 1)];
  } else if (month === 0) {
    [year, term, start] = [y - 1, 1, mondayOnOrAfter(y - 1, 8, 1)];
  } else {
    [year, term, start] = [y - 1, 2, mondayOnOrAfter(y, 1, 20)];
  }
  const midnight = new Date(y, month, today.getDate());
  const weekOf = (first: Date) => Math.floor(daysBetween(first, midnight) / 7) + 1;
  const calendarWeek = weekOf(start);
  const week = Math.min(Math.max(calendarWeek, 1), DEMO_COURSE_WEEKS);
  if (week !== calendarWeek) {
    // This week's Monday, less the weeks before `week`.
    const sinceMonday = (midnight.getDay() + 6) % 7;
    start = new Date(y, month, today.getDate() - sinceMonday - (week - 1) * 7);
  }
  return { year, term, start, week: weekOf(start) };
}
