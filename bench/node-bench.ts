// The timetable's own computation in Node, for the demo term and for terms 4 and
// 16 times as large: the cache rebuild that follows a changed course list (course
// set and exam set), and the assembly of what the week pages draw (the cache's
// sets joined per day, then the slots of every day of every week).
import { performance } from "node:perf_hooks";

import type { CourseRecord, ExamRecord, FormattedExam } from "@/course/types";

import { installStandIns } from "./stand-ins";

installStandIns();

const WARMUP = 30;
const SAMPLES = 101;
/** Wednesday of week 6 of the demo term. */
const NOW = new Date(2024, 9, 9, 10, 0).getTime();
const SIZES = [1, 4, 16];

export interface NodeFigures {
  size: number;
  courses: number;
  entries: number;
  /** Median ms of `setCourses` (forced) plus `mergeExamCourses`. */
  rebuild: number;
  /** Median ms of `getCachedData` plus the slots of all 7 days of every week. */
  assembly: number;
  /** Median ms of the slots of one week page (7 days). */
  weekPage: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The copies of a list with numbered names, so that a larger term holds more distinct courses. */
function scaled<T extends { name: string }>(list: T[], size: number): T[] {
  return Array.from({ length: size }, (_, k) =>
    list.map((item) => (k === 0 ? item : { ...item, name: `${item.name}·${k + 1}` })),
  ).flat();
}

const CHINESE_DATE = /(\d{4})年(\d{2})月(\d{2})日/;

/** The exams as the timetable's data assembly hands them to the cache. */
function formatted(records: ExamRecord[]): FormattedExam[] {
  return records.map((record) => {
    const match = CHINESE_DATE.exec(record.date);
    const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
    return {
      name: record.name,
      credit: record.credit || "0",
      teacher: record.teacher || "",
      date,
      location: record.location || undefined,
      time: record.time || undefined,
      isFinished: date === undefined || date.getTime() < NOW,
    };
  });
}

async function measure(run: () => void, before?: () => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARMUP + SAMPLES; i++) {
    if (before) await before();
    const start = performance.now();
    run();
    const time = performance.now() - start;
    if (i >= WARMUP) times.push(time);
    // Lets the saves that a rebuild starts finish before the next run.
    await nextTurn();
    await nextTurn();
  }
  return median(times);
}

export async function runNodeBench(): Promise<NodeFigures[]> {
  const { CourseCache, EXAM_TYPE } = await import("@/course/course-cache");
  const { defaultCourseSetting } = await import("@/course/course-settings");
  const { layoutDaySlots } = await import("@/features/timetable/slot-layout");
  const { getWeeksBySemester } = await import("@/lib/terms");
  const { CourseControls } = await import("@/sim/demo-term");
  const { DEMO_UNDERGRADUATE } = await import("@/sim/demo");
  const { installNativeWidget, recordingNativeWidget } = await import("@/platform/native-widget");
  // The home-screen widget has no native part here, as under Jest.
  installNativeWidget(recordingNativeWidget());

  const demo = new CourseControls(() => NOW);
  const term = demo.termList()[0];
  const maxWeek = getWeeksBySemester(term.start_date, term.end_date);
  const courseList: CourseRecord[] = demo.coursesOf(DEMO_UNDERGRADUATE, term.term);
  const examList = formatted(demo.examsOf(DEMO_UNDERGRADUATE, term.term));
  const flags = defaultCourseSetting;

  const figures: NodeFigures[] = [];
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  // The cache logs each save and each colour past the palette; the figures are the output here.
  console.log = console.warn = console.error = () => {};
  try {
    for (const size of SIZES) {
      const courses = scaled(courseList, size);
      const exams = scaled(examList, size);
      await CourseCache.clear();

      const rebuild = await measure(
        () => {
          CourseCache.setCourses(courses, true);
          CourseCache.mergeExamCourses(exams, term.start_date, term.end_date);
        },
        // A digest that matches nothing makes the exam set rebuild as well.
        () => CourseCache.setDigest(EXAM_TYPE, "bench"),
      );

      const joined = CourseCache.getCachedData(term.term);
      const entries = Object.values(joined).reduce((n, day) => n + (day?.length ?? 0), 0);
      const assembly = await measure(() => {
        const days = CourseCache.getCachedData(term.term);
        for (let week = 1; week <= maxWeek; week++) {
          for (let day = 0; day < 7; day++) layoutDaySlots(days[day] ?? [], week, flags);
        }
      });
      const weekPage = await measure(() => {
        for (let day = 0; day < 7; day++) layoutDaySlots(joined[day] ?? [], 6, flags);
      });
      figures.push({ size, courses: courses.length, entries, rebuild, assembly, weekPage });
    }
  } finally {
    await CourseCache.clear();
    Object.assign(console, quiet);
  }
  return figures;
}

export function printNodeFigures(figures: NodeFigures[]) {
  const ms = (value: number) => value.toFixed(3).padStart(10);
  console.log(`Timetable in Node (median of ${SAMPLES} runs, after ${WARMUP} warm-up runs)`);
  console.log("  term      courses  entries  rebuild ms  assembly ms  week page ms");
  for (const f of figures) {
    const name = f.size === 1 ? "demo" : `demo ×${f.size}`;
    console.log(
      `  ${name.padEnd(9)} ${String(f.courses).padStart(7)}  ${String(f.entries).padStart(7)}  ${ms(f.rebuild)}  ${ms(f.assembly).padStart(11)}  ${ms(f.weekPage).padStart(12)}`,
    );
  }
  for (let i = 1; i < figures.length; i++) {
    const [a, b] = [figures[i - 1], figures[i]];
    const growth = (x: number, y: number) => `×${(y / x).toFixed(2)}`;
    console.log(
      `  growth ×${b.size / a.size} in size (${a.size} → ${b.size}): rebuild ${growth(a.rebuild, b.rebuild)}, assembly ${growth(a.assembly, b.assembly)}, week page ${growth(a.weekPage, b.weekPage)}`,
    );
  }
}
