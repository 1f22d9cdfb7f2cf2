// The demo term: the academic year starts in September, its second term after the
// winter break; the teaching week follows from the clock of the sim.
const DAY = 86400000;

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
  const week = Math.max(1, Math.floor((now - start.getTime()) / (7 * DAY)) + 1);
  return { year, term, start, week };
}
