// The product server's calendar routes: the student's calendar-subscription token,
// the dated events of a term's academic calendar, and the subscription feed itself,
// an iCalendar (RFC 5545) text of the current term's courses and exams that a
// calendar app fetches with the token alone.
//
// The feed is written in local time of Asia/Shanghai, with its VTIMEZONE, CRLF line
// ends and lines folded at 75 octets. A course slot is one weekly event repeated over
// its teaching weeks (every other week for a slot held only in odd or even weeks); an
// exam is one event on its day. Exams without a day or a time are left out.
//
// Tests steer the routes through `calendarControls(sim.state)`.
import { randomBytes } from "node:crypto";

import type { CourseRecord, ExamRecord, ScheduleRule } from "../../course/types";
import type { Service } from "../core";
import type { DemoStudent } from "../demo";
import { demoTermCodes, demoTerms } from "../demo-term";
import type { SimSettings } from "../settings";
import type { SimState } from "../state";
import { fail, ok, type ServerContext, signedIn } from "./envelope";

export const CALENDAR_TOKEN_PATH = "/api/v1/jwch/course/calendar/token";
export const TERM_EVENTS_PATH = "/api/v1/terms/info";
export const CALENDAR_SUBSCRIBE_PATH = "/api/v1/course/calendar/subscribe";

const TZID = "Asia/Shanghai";

/** The university's bell schedule: start and end of each of the eleven class periods. */
const PERIODS: readonly (readonly [string, string])[] = [
  ["08:20", "09:05"],
  ["09:15", "10:00"],
  ["10:20", "11:05"],
  ["11:15", "12:00"],
  ["14:00", "14:45"],
  ["14:55", "15:40"],
  ["15:50", "16:35"],
  ["16:45", "17:30"],
  ["19:00", "19:45"],
  ["19:55", "20:40"],
  ["20:50", "21:35"],
];

export interface TermEvent {
  name: string;
  start_date: string;
  end_date: string;
}

export interface CalendarControls {
  /** The student's subscription token; the same one every time it is asked for. */
  tokenOf(number: string): string;
  /** The events that "/api/v1/terms/info" lists for a short term code (null: the demo calendar again). */
  setEvents(term: string, events: TermEvent[] | null): void;
  /** "/api/v1/terms/info" for that short term code answers HTTP 500 until turned off. */
  failEvents(term: string, on?: boolean): void;
  reset(): void;
}

interface CalendarState {
  tokens: Map<string, string>;
  students: Map<string, string>;
  events: Map<string, TermEvent[]>;
  failing: Set<string>;
}

const states = new WeakMap<SimState, CalendarState>();

function calendarState(state: SimState): CalendarState {
  let held = states.get(state);
  if (!held) {
    held = { tokens: new Map(), students: new Map(), events: new Map(), failing: new Set() };
    states.set(state, held);
  }
  return held;
}

export function calendarControls(state: SimState): CalendarControls {
  const held = calendarState(state);
  return {
    tokenOf(number) {
      let token = held.tokens.get(number);
      if (!token) {
        token = randomBytes(16).toString("hex");
        held.tokens.set(number, token);
        held.students.set(token, number);
      }
      return token;
    },
    setEvents(term, events) {
      if (events) held.events.set(term, events);
      else held.events.delete(term);
    },
    failEvents(term, on = true) {
      if (on) held.failing.add(term);
      else held.failing.delete(term);
    },
    reset() {
      held.tokens.clear();
      held.students.clear();
      held.events.clear();
      held.failing.clear();
    },
  };
}

const pad = (n: number) => String(n).padStart(2, "0");
const dash = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
const span = (name: string, from: Date, to: Date): TermEvent => ({
  name,
  start_date: dash(from),
  end_date: dash(to),
});

/** The academic calendar of a term, in date order. */
function demoEvents(year: number, term: number, start: Date, end: Date): TermEvent[] {
  const week = (n: number, weekday: number) => addDays(start, (n - 1) * 7 + weekday - 1);
  const events = [
    span("开学报到注册", addDays(start, -2), addDays(start, -1)),
    span("正式上课", start, start),
  ];
  if (term === 1) {
    events.push(span("国庆节放假", new Date(year, 9, 1), new Date(year, 9, 7)));
  } else {
    events.push(span("劳动节放假", new Date(year + 1, 4, 1), new Date(year + 1, 4, 5)));
  }
  events.push(
    span("期中教学检查", week(9, 1), week(9, 5)),
    span("期末考试", week(18, 1), week(19, 7)),
    span(term === 1 ? "寒假" : "暑假", addDays(end, 1), addDays(end, term === 1 ? 28 : 56)),
  );
  return events;
}

/** A short code for either form: 202401 and 2024-2025-1 name the same term. */
function shortForm(code: string): string {
  const parts = code.split("-");
  return parts.length === 3 ? `${parts[0]}${pad(Number(parts[2]))}` : code;
}

// ---- iCalendar text ----

function escapeText(text: string): string {
  return text.replace(/\\/g, "\\\\").replace(/;/g, "\\;").replace(/,/g, "\\,").replace(/\r?\n/g, "\\n");
}

/** Folds a content line at 75 octets without splitting a UTF-8 sequence. */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = "";
  let octets = 0;
  for (const char of line) {
    const size = Buffer.byteLength(char, "utf8");
    // A continuation line begins with one blank, which counts toward its 75 octets.
    if (octets + size > 75) {
      out.push(current);
      current = " ";
      octets = 1;
    }
    current += char;
    octets += size;
  }
  out.push(current);
  return out.join("\r\n");
}

const localStamp = (day: Date, hhmm: string) =>
  `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}T${hhmm.replace(":", "")}00`;

function utcStamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T` +
    `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

interface FeedEvent {
  uid: string;
  summary: string;
  location: string;
  description: string;
  day: Date;
  start: string;
  end: string;
  /** The RRULE value, for a weekly slot. */
  rule?: string;
}

function eventLines(event: FeedEvent, stamp: string): string[] {
  const lines = [
    "BEGIN:VEVENT",
    `UID:${event.uid}`,
    `DTSTAMP:${stamp}`,
    `DTSTART;TZID=${TZID}:${localStamp(event.day, event.start)}`,
    `DTEND;TZID=${TZID}:${localStamp(event.day, event.end)}`,
  ];
  if (event.rule) lines.push(`RRULE:${event.rule}`);
  lines.push(`SUMMARY:${escapeText(event.summary)}`);
  if (event.location) lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  lines.push("END:VEVENT");
  return lines;
}

/** The teaching weeks in which a slot is held. */
function weeksOf(rule: ScheduleRule): number[] {
  const weeks: number[] = [];
  for (let w = rule.startWeek; w <= rule.endWeek; w++) {
    if ((w % 2 === 1 && rule.single) || (w % 2 === 0 && rule.double)) weeks.push(w);
  }
  return weeks;
}

function courseEvents(courses: CourseRecord[], termStart: Date, uidOf: (id: string) => string): FeedEvent[] {
  const events: FeedEvent[] = [];
  courses.forEach((course, c) => {
    course.scheduleRules.forEach((rule, r) => {
      const weeks = weeksOf(rule);
      const periods = [PERIODS[rule.startClass - 1], PERIODS[Math.min(rule.endClass, PERIODS.length) - 1]];
      if (weeks.length === 0 || !periods[0] || !periods[1]) return;
      const everyWeek = weeks.length === rule.endWeek - rule.startWeek + 1;
      const interval = everyWeek || weeks.length === 1 ? "" : ";INTERVAL=2";
      events.push({
        uid: uidOf(`course-${c}-${r}`),
        summary: rule.adjust ? `[调课] ${course.name}` : course.name,
        location: rule.location,
        description: course.teacher ? `任课教师：${course.teacher}` : "",
        day: addDays(termStart, (weeks[0] - 1) * 7 + rule.weekday - 1),
        start: periods[0][0],
        end: periods[1][1],
        rule: `FREQ=WEEKLY${interval};COUNT=${weeks.length}`,
      });
    });
  });
  return events;
}

const UNDERGRADUATE_DAY = /(\d{4})年(\d{2})月(\d{2})日/;
const DASHED_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_RANGE = /^\s*(\d{1,2}:\d{2})\s*-\s*(\d{1,2}:\d{2})\s*$/;

function examEvents(exams: ExamRecord[], uidOf: (id: string) => string): FeedEvent[] {
  const events: FeedEvent[] = [];
  exams.forEach((exam, e) => {
    const day = UNDERGRADUATE_DAY.exec(exam.date) ?? DASHED_DAY.exec(exam.date);
    const time = TIME_RANGE.exec(exam.time);
    if (!day || !time) return;
    const hhmm = (t: string) => t.padStart(5, "0");
    events.push({
      uid: uidOf(`exam-${e}`),
      summary: `[考试] ${exam.name}`,
      location: exam.location,
      description: `考试时间：${exam.time}`,
      day: new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])),
      start: hhmm(time[1]),
      end: hhmm(time[2]),
    });
  });
  return events;
}

const VTIMEZONE = [
  "BEGIN:VTIMEZONE",
  `TZID:${TZID}`,
  "BEGIN:STANDARD",
  "DTSTART:19700101T000000",
  "TZOFFSETFROM:+0800",
  "TZOFFSETTO:+0800",
  "TZNAME:CST",
  "END:STANDARD",
  "END:VTIMEZONE",
];

function feedOf(student: DemoStudent, state: SimState, host: string): string {
  const now = state.now();
  const [current] = demoTerms(now);
  const code = demoTermCodes(student, now)[0];
  const uidOf = (id: string) => `${id}-${student.number}-${shortForm(code)}@${host}`;
  const events = [
    ...courseEvents(state.course.coursesOf(student, code), current.start, uidOf),
    ...examEvents(state.course.examsOf(student, code), uidOf),
  ];
  const stamp = utcStamp(now);
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Campus Timetable Server//Course Calendar//ZH",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    `X-WR-CALNAME:${escapeText("课程表")}`,
    `X-WR-TIMEZONE:${TZID}`,
    ...VTIMEZONE,
    ...events.flatMap((event) => eventLines(event, stamp)),
    "END:VCALENDAR",
  ];
  return lines.map(foldLine).join("\r\n") + "\r\n";
}

export function registerCalendarRoutes(service: Service, server: ServerContext, settings: SimSettings) {
  const { state } = server;
  const controls = calendarControls(state);
  const held = calendarState(state);
  const host = new URL(settings.SERVER_ADDRESS).hostname;

  service.get(
    CALENDAR_TOKEN_PATH,
    signedIn(server, (_ctx, student) => ok(controls.tokenOf(student.number))),
  );

  service.get(
    TERM_EVENTS_PATH,
    signedIn(server, (ctx) => {
      const term = shortForm(ctx.query.get("term") ?? "");
      if (held.failing.has(term)) return { status: 500, body: fail("50001", "internal error") };
      const own = held.events.get(term);
      if (own) return ok({ events: own });
      const dates = demoTerms(state.now()).find((t) => `${t.year}${pad(t.term)}` === term);
      return ok({ events: dates ? demoEvents(dates.year, dates.term, dates.start, dates.end) : [] });
    }),
  );

  // A calendar app sends the token of the address and nothing else: no sign-in.
  service.get(CALENDAR_SUBSCRIBE_PATH, (ctx) => {
    const number = held.students.get(ctx.query.get("token") ?? "");
    const student = number ? state.student(number) : undefined;
    if (!student) return { ...fail("30002", "订阅令牌无效"), status: 403 };
    return {
      headers: { "Content-Type": "text/calendar; charset=utf-8" },
      body: feedOf(student, state, host),
    };
  });
}
