/*
 * Fetches the subscription feed over HTTP from a started sim and checks its dates, line format and
 * refusal of an unknown token. The tests share one sim, its clock pinned to NOW and its course
 * data reset before each. fetchFeed takes a token from that sim's state and returns raw bytes;
 * eventsOf turns their text into events with expanded wall-clock starts. The line-format test also
 * reads the bytes directly, because a parser would hide the folds.
 */
import ICAL from "ical.js";

import { setConnectTo } from "@/platform/connect-to";
import { get } from "@/signin/native-request";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { type Sim, startSim } from "@/sim/index";

import { CALENDAR_SUBSCRIBE_PATH, calendarControls } from "./calendar-routes";

// The feed read the way a calendar app reads it: fetched by its address alone over
// real HTTP, parsed by a real iCalendar parser, each event's repetitions expanded.

/** Wednesday of week 6 of the demo term 202401, which starts on Monday 2 September 2024. */
const NOW = new Date(2024, 9, 9, 10, 0).getTime();

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
  setConnectTo(sim.connectTo);
  // The feed reads the clock at each request, so it can be replaced after the start; otherwise the
  // current term and the expected dates would follow the real day.
  sim.state.now = () => NOW;
});
afterAll(() => sim.close());
beforeEach(() => sim.state.course.reset());

/**
 * The path loses its leading slash here, so SERVER_ADDRESS has to end with one.
 */
const feedAddress = (token: string) =>
  `${sim.settings.SERVER_ADDRESS}${CALENDAR_SUBSCRIBE_PATH.slice(1)}?token=${token}`;

/**
 * The default runs at each call: tokenOf creates the token on first use and records its student,
 * without which the route answers 403.
 */
async function fetchFeed(token = calendarControls(sim.state).tokenOf(DEMO_UNDERGRADUATE.number)) {
  const answer = await get(feedAddress(token), {});
  return {
    status: answer.status,
    type: answer.headers["Content-Type"],
    bytes: Buffer.from(answer.data ?? []),
  };
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * The month is zero-based and days past its end roll over: (2024, 8, 102) gives 2024-12-11.
 */
const dayText = (y: number, m: number, d: number) => {
  const date = new Date(y, m, d);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};
/**
 * ICAL.Time counts months from 1, so nothing is added here.
 */
const wallClock = (t: ICAL.Time) => `${t.year}-${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}`;

function eventsOf(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  for (const zone of calendar.getAllSubcomponents("vtimezone")) ICAL.TimezoneService.register(zone);
  return calendar.getAllSubcomponents("vevent").map((component) => {
    const event = new ICAL.Event(component);
    const starts: string[] = [];
    const it = event.iterator();
    // The loop ends because the feed's weekly rules carry a COUNT; an event without a rule yields
    // its single start.
    for (let next = it.next(); next; next = it.next()) starts.push(wallClock(next));
    return {
      summary: event.summary,
      location: event.location,
      zone: event.startDate.zone?.tzid,
      starts,
      end: wallClock(event.endDate),
    };
  });
}

describe("the calendar subscription feed", () => {
  it("holds every slot as a weekly event over its weeks and every dated exam once, in Shanghai time", async () => {
    const feed = await fetchFeed();
    expect(feed.status).toBe(200);
    expect(feed.type).toMatch(/^text\/calendar/);
    const events = eventsOf(feed.bytes.toString("utf8"));
    const find = (summary: string, firstStart: string) =>
      events.find((e) => e.summary === summary && e.starts[0] === firstStart);

    expect(events.every((e) => e.zone === "Asia/Shanghai")).toBe(true);
    // Monday periods 1-2, every week 1 to 16.
    const monday = find("高等数学A（上）", "2024-09-02 08:20")!;
    expect(monday).toMatchObject({ location: "东3-105", end: "2024-09-02 10:00" });
    expect(monday.starts).toHaveLength(16);
    expect(monday.starts[15]).toBe("2024-12-16 08:20");
    // Held only in odd weeks: weeks 1, 3, ... 15.
    const odd = find("高等数学A（上）", "2024-09-04 10:20")!;
    expect(odd.starts).toEqual(Array.from({ length: 8 }, (_, i) => `${dayText(2024, 8, 4 + 14 * i)} 10:20`));
    // Held only in even weeks from week 2: first on the Thursday of week 2.
    expect(find("大学英语（二）", "2024-09-12 10:20")!.starts).toHaveLength(8);
    // The rescheduled slot of week 9 happens once.
    expect(find("[调课] 高等数学A（上）", "2024-11-02 08:20")!.starts).toEqual(["2024-11-02 08:20"]);

    const exams = events.filter((e) => e.summary.startsWith("[考试] "));
    expect(exams.map((e) => [e.summary, e.starts, e.end])).toEqual(
      expect.arrayContaining([
        ["[考试] 高等数学A（上）", ["2024-12-30 14:00"], "2024-12-30 16:00"],
        ["[考试] 程序设计实践", ["2024-10-09 15:50"], "2024-10-09 17:30"],
      ]),
    );
    // An exam without a day or without a time is not in the calendar.
    expect(exams.map((e) => e.summary)).not.toEqual(
      expect.arrayContaining(["[考试] 体育（二）", "[考试] 形势与政策"]),
    );
  });

  it("ends lines with CRLF and folds them at 75 octets without splitting a character", async () => {
    // These 56 characters take 168 octets in UTF-8. After "LOCATION:" the first line holds 22 of
    // them, exactly 75 octets; the next holds a blank and 24, 73 octets; the last 10 go on a third
    // line.
    const long = "研究生楼报告厅".repeat(8);
    sim.state.course.setCourses(DEMO_UNDERGRADUATE, "202401", [
      {
        name: "跨学科综合研讨课程, 实验; 讨论\\分组",
        teacher: "陈立",
        syllabus: "",
        lessonplan: "",
        examType: "考查",
        remark: "",
        scheduleRules: [
          {
            location: long,
            startClass: 1,
            endClass: 2,
            startWeek: 1,
            endWeek: 1,
            weekday: 1,
            single: true,
            double: true,
            adjust: false,
          },
        ],
      },
    ]);
    const { bytes } = await fetchFeed();

    // Binary decoding gives one character per octet, so the lengths below count octets.
    const lines = bytes.toString("binary").split("\r\n");
    expect(lines.pop()).toBe("");
    expect(lines.some((line) => line.includes("\n") || line.includes("\r"))).toBe(false);
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(75);
    // Every physical line is whole UTF-8 on its own: no character was cut at a fold.
    for (const line of lines) {
      // A cut sequence would decode to replacement characters and encode back to different octets.
      const octets = Buffer.from(line, "binary");
      expect(Buffer.from(octets.toString("utf8"), "utf8").equals(octets)).toBe(true);
    }
    // Courses precede exams in the feed, so the first event is the course set above.
    const [event] = eventsOf(bytes.toString("utf8"));
    expect(event).toMatchObject({ summary: "跨学科综合研讨课程, 实验; 讨论\\分组", location: long });
  });

  it("answers an address whose token the server never gave out with 403 and no calendar", async () => {
    // Has the form of an issued token, 32 hex digits, so only the lookup can reject it.
    const feed = await fetchFeed("0123456789abcdef0123456789abcdef");
    expect(feed.status).toBe(403);
    expect(feed.bytes.toString("utf8")).not.toContain("BEGIN:VCALENDAR");
  });
});
