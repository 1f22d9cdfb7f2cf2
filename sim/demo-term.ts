// The demo term of the stand-in product server: the term list with dates, the
// academic system's term codes, and for each demo student the course list, the
// exam list and the results, all laid out around the sim's clock so that the
// timetable always opens on a live term.
//
// The demo undergraduate's current term has courses on every weekday, slots held
// only in odd or only in even weeks, an adjusted (rescheduled) slot, two courses
// that overlap, courses excused from attendance, exams inside class periods,
// exams whose times map onto no period, an exam without a time and one already
// over; the postgraduate's term uses the long term codes.
//
// Tests change the answers through `state.course` (`CourseControls`): the lists it
// hands out are the live answers, so editing them changes what the server sends
// and with it the digests the app compares.
import type { CalendarTerm, CourseRecord, ExamRecord, ScheduleRule, ScoreRecord } from "../course/types";
import type { DemoStudent } from "./demo";
import { demoTerm } from "./server/calendar";
import { readSettings, type SimSettings } from "./settings";

const WEEKS_PER_TERM = 20;

type Rule = Partial<ScheduleRule> & Pick<ScheduleRule, "weekday" | "startClass" | "endClass">;

const pad = (n: number) => String(n).padStart(2, "0");
const shortCode = (year: number, term: number) => `${year}${pad(term)}`;
const longCode = (year: number, term: number) => `${year}-${year + 1}-${term}`;
const dash = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const chinese = (d: Date) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

interface DemoTermDates {
  year: number;
  term: number;
  start: Date;
  end: Date;
}

/** The term that holds `now`, and the three before it, newest first. */
export function demoTerms(now: number): DemoTermDates[] {
  const current = demoTerm(now);
  const terms: DemoTermDates[] = [];
  let { year, term } = current;
  let start = current.start;
  for (let i = 0; i < 4; i++) {
    terms.push({ year, term, start, end: addDays(start, WEEKS_PER_TERM * 7 - 1) });
    // The term before: term 2 follows term 1 of the same academic year about 24 weeks later.
    [year, term] = term === 2 ? [year, 1] : [year - 1, 2];
    start = addDays(start, -24 * 7);
  }
  return terms;
}

/** The payload of "/api/v1/terms/list": short codes with first and last days. */
export function demoCalendarTerms(now: number): CalendarTerm[] {
  return demoTerms(now).map((t) => ({
    term: shortCode(t.year, t.term),
    start_date: dash(t.start),
    end_date: dash(t.end),
  }));
}

const isGraduate = (student: DemoStudent) => student.userType === "graduate";

/** The academic system's term codes of a student, in the form its system uses, newest first. */
export function demoTermCodes(student: DemoStudent, now: number): string[] {
  return demoTerms(now).map((t) =>
    isGraduate(student) ? longCode(t.year, t.term) : shortCode(t.year, t.term),
  );
}

function rule(fields: Rule, location: string): ScheduleRule {
  return {
    location,
    startWeek: 1,
    endWeek: 16,
    single: true,
    double: true,
    adjust: false,
    ...fields,
  };
}

function courseRecord(
  settings: SimSettings,
  name: string,
  teacher: string,
  location: string,
  rules: Rule[],
  extra: Partial<CourseRecord> = {},
): CourseRecord {
  const code = encodeURIComponent(name);
  const scheduleRules = rules.map((r) => rule(r, r.location ?? location));
  return {
    name,
    teacher,
    credit: "2.0",
    syllabus: `https://${settings.JWCH_HOST}:81/pyfa/jxdg/jxdg_view.aspx?kcmc=${code}`,
    lessonplan: `https://${settings.JWCH_HOST}:81/pyfa/skjh/skjh_view.aspx?kcmc=${code}`,
    examType: "考试",
    remark: "",
    rawAdjust: scheduleRules
      .filter((r) => r.adjust)
      .map((r) => `第${r.startWeek}周 星期${r.weekday} ${r.startClass}-${r.endClass}节 ${r.location}`)
      .join(";"),
    rawScheduleRules: scheduleRules
      .map(
        (r) => `${r.startWeek}-${r.endWeek}周 星期${r.weekday} ${r.startClass}-${r.endClass}节 ${r.location}`,
      )
      .join(";"),
    scheduleRules,
    ...extra,
  };
}

function undergraduateCourses(settings: SimSettings, current: boolean): CourseRecord[] {
  if (!current) {
    return [
      courseRecord(settings, "大学英语（一）", "周敏", "东3-203", [
        { weekday: 2, startClass: 1, endClass: 2 },
      ]),
      courseRecord(settings, "程序设计基础", "郑强", "数计楼-305", [
        { weekday: 4, startClass: 3, endClass: 4 },
        { weekday: 4, startClass: 5, endClass: 6, location: "数计楼-机房2" },
      ]),
    ];
  }
  return [
    courseRecord(settings, "高等数学A（上）", "陈立", "东3-105", [
      { weekday: 1, startClass: 1, endClass: 2 },
      { weekday: 3, startClass: 3, endClass: 4, double: false },
      // Week 9 Monday is a public holiday: its slot moves to Saturday.
      { weekday: 6, startClass: 1, endClass: 2, startWeek: 9, endWeek: 9, adjust: true, location: "东3-101" },
    ]),
    courseRecord(settings, "大学英语（二）", "周敏", "东3-203", [
      { weekday: 2, startClass: 1, endClass: 2 },
      { weekday: 4, startClass: 3, endClass: 4, startWeek: 2, single: false },
    ]),
    courseRecord(settings, "数据结构", "刘洋", "数计楼-201", [
      { weekday: 1, startClass: 3, endClass: 4 },
      { weekday: 5, startClass: 5, endClass: 6, location: "数计楼-机房1" },
    ]),
    courseRecord(settings, "线性代数", "黄静", "西1-302", [
      { weekday: 2, startClass: 3, endClass: 4, endWeek: 12 },
    ]),
    courseRecord(settings, "大学物理B", "吴涛", "东1-201", [{ weekday: 4, startClass: 1, endClass: 2 }]),
    // Held in the same periods as 大学物理B for four weeks: the grid shows one above the other.
    courseRecord(
      settings,
      "形势与政策",
      "赵雪",
      "东1-101",
      [{ weekday: 4, startClass: 1, endClass: 2, startWeek: 5, endWeek: 8 }],
      { credit: "0.5", examType: "考查" },
    ),
    courseRecord(settings, "程序设计实践", "郑强", "数计楼-机房2", [
      { weekday: 3, startClass: 5, endClass: 8, startWeek: 3, endWeek: 12 },
    ]),
    courseRecord(settings, "体育（二）", "孙浩", "田径场", [{ weekday: 5, startClass: 3, endClass: 4 }], {
      syllabus: "",
      lessonplan: "",
      examType: "考查",
    }),
    courseRecord(
      settings,
      "军事理论",
      "钱军",
      "东3-401",
      [{ weekday: 5, startClass: 1, endClass: 2, endWeek: 8 }],
      { examType: "免听", credit: "1.0" },
    ),
    courseRecord(
      settings,
      "中国近现代史纲要",
      "冯梅",
      "东3-405",
      [{ weekday: 3, startClass: 1, endClass: 2 }],
      { examType: "考试（免听）", remark: "已申请免听" },
    ),
    courseRecord(settings, "创新创业基础", "何平", "图书馆-报告厅", [
      { weekday: 2, startClass: 9, endClass: 10, endWeek: 8 },
    ]),
  ];
}

function graduateCourses(settings: SimSettings, current: boolean): CourseRecord[] {
  if (!current) {
    return [
      courseRecord(settings, "矩阵分析", "王珂", "研究生楼-201", [
        { weekday: 1, startClass: 1, endClass: 3 },
      ]),
    ];
  }
  return [
    courseRecord(settings, "泛函分析", "王珂", "研究生楼-301", [
      { weekday: 1, startClass: 1, endClass: 3 },
      { weekday: 3, startClass: 6, endClass: 8, single: false },
    ]),
    courseRecord(settings, "数值最优化", "林涛", "研究生楼-302", [
      { weekday: 2, startClass: 5, endClass: 7, endWeek: 12 },
      { weekday: 6, startClass: 5, endClass: 7, startWeek: 9, endWeek: 9, adjust: true },
    ]),
    courseRecord(settings, "学术英语写作", "Emily Carter", "研究生楼-105", [
      { weekday: 4, startClass: 9, endClass: 11 },
    ]),
    courseRecord(
      settings,
      "自然辩证法概论",
      "许言",
      "研究生楼-报告厅",
      [{ weekday: 4, startClass: 9, endClass: 10, startWeek: 1, endWeek: 8 }],
      { examType: "免听" },
    ),
  ];
}

function undergraduateExams(t: DemoTermDates): ExamRecord[] {
  const day = (week: number, weekday: number) => addDays(t.start, (week - 1) * 7 + weekday - 1);
  return [
    {
      name: "高等数学A（上）",
      credit: "5.0",
      teacher: "陈立",
      date: chinese(day(18, 1)),
      location: "东3-105",
      time: "14:00-16:00",
    },
    {
      name: "大学英语（二）",
      credit: "3.0",
      teacher: "周敏",
      date: `${chinese(day(18, 3))} 星期三`,
      location: "东3-203",
      time: "08:30-10:30",
    },
    {
      name: "数据结构",
      credit: "3.5",
      teacher: "刘洋",
      date: chinese(day(19, 2)),
      location: "数计楼-201",
      time: "19:00-21:00",
    },
    // Between the afternoon and the evening block: on the exam-room page, not in the grid.
    {
      name: "线性代数",
      credit: "3.0",
      teacher: "黄静",
      date: chinese(day(19, 4)),
      location: "西1-302",
      time: "18:00-19:30",
    },
    {
      name: "大学物理B",
      credit: "3.0",
      teacher: "吴涛",
      date: chinese(day(19, 5)),
      location: "",
      time: "10:20-12:00",
    },
    {
      name: "程序设计实践",
      credit: "2.0",
      teacher: "郑强",
      date: chinese(day(6, 3)),
      location: "数计楼-机房2",
      time: "15:50-17:30",
    },
    // Not yet scheduled by the office.
    { name: "体育（二）", credit: "1.0", teacher: "孙浩", date: "", location: "", time: "" },
    { name: "形势与政策", credit: "", teacher: "", date: chinese(day(17, 5)), location: "东1-101", time: "" },
  ];
}

/** The term before: every exam over, one of them never dated by the office. */
function earlierUndergraduateExams(t: DemoTermDates): ExamRecord[] {
  const day = (week: number, weekday: number) => addDays(t.start, (week - 1) * 7 + weekday - 1);
  return [
    {
      name: "大学英语（一）",
      credit: "3.0",
      teacher: "周敏",
      date: chinese(day(18, 2)),
      location: "东3-203",
      time: "08:30-10:30",
    },
    {
      name: "▲高等数学（预备）",
      credit: "2.0",
      teacher: "陈立",
      date: chinese(day(20, 4)),
      location: "西1-101",
      time: "14:00-16:00",
    },
    { name: "音乐鉴赏", credit: "", teacher: "林音", date: "", location: "", time: "" },
  ];
}

function graduateExams(t: DemoTermDates): ExamRecord[] {
  const day = (week: number, weekday: number) => dash(addDays(t.start, (week - 1) * 7 + weekday - 1));
  return [
    {
      name: "泛函分析",
      credit: "3",
      teacher: "王珂",
      date: day(18, 1),
      location: "研究生楼-301",
      time: "08:20-10:00",
    },
    {
      name: "数值最优化",
      credit: "3",
      teacher: "林涛",
      date: day(18, 3),
      location: "研究生楼-302",
      time: "14:00-16:35",
    },
    { name: "学术英语写作", credit: "2", teacher: "Emily Carter", date: "", location: "", time: "" },
  ];
}

interface ScoreSeed {
  name: string;
  teacher: string;
  credit: string;
  score: string;
  gpa: string;
  elective_type: string;
  exam_type?: string;
  classroom?: string;
}

function scores(code: string, seeds: ScoreSeed[]): ScoreRecord[] {
  return seeds.map((s) => ({
    name: s.name,
    term: code,
    teacher: s.teacher,
    exam_type: s.exam_type ?? "正常考试",
    elective_type: s.elective_type,
    credit: s.credit,
    gpa: s.gpa,
    score: s.score,
    classroom: s.classroom ?? "",
  }));
}

function undergraduateScores(codes: string[]): ScoreRecord[] {
  const [current, previous, older, oldest] = codes;
  return [
    ...scores(current, [
      {
        name: "程序设计实践",
        teacher: "郑强",
        credit: "2.0",
        score: "92",
        gpa: "4.0",
        elective_type: "专业必修",
        classroom: "数计楼-机房2",
      },
      {
        name: "形势与政策",
        teacher: "赵雪",
        credit: "0.5",
        score: "合格",
        gpa: "",
        elective_type: "公共必修",
      },
      // Failed, and absent from the re-examination: the first attempt stands.
      { name: "大学物理B", teacher: "吴涛", credit: "3.0", score: "55", gpa: "0", elective_type: "公共必修" },
      {
        name: "大学物理B",
        teacher: "吴涛",
        credit: "3.0",
        score: "缺考",
        gpa: "",
        elective_type: "公共必修",
        exam_type: "补考",
      },
      {
        name: "★微观经济学",
        teacher: "高远",
        credit: "2.0",
        score: "88",
        gpa: "3.8",
        elective_type: "二专业必修",
      },
      {
        name: "线性代数",
        teacher: "黄静",
        credit: "3.0",
        score: "85(缓考)",
        gpa: "3.5",
        elective_type: "公共必修",
        exam_type: "缓考",
      },
      {
        name: "体育（二）",
        teacher: "孙浩",
        credit: "1.0",
        score: "中等",
        gpa: "2.5",
        elective_type: "公共必修",
      },
      {
        name: "创新创业基础",
        teacher: "何平",
        credit: "1.0",
        score: "不合格",
        gpa: "",
        elective_type: "创新创业类",
      },
    ]),
    ...scores(previous, [
      {
        name: "大学英语（一）",
        teacher: "周敏",
        credit: "3.0",
        score: "85",
        gpa: "3.5",
        elective_type: "公共必修",
        classroom: "东3-203",
      },
      {
        name: "程序设计基础",
        teacher: "郑强",
        credit: "3.0",
        score: "良好",
        gpa: "3.3",
        elective_type: "专业必修",
        classroom: "数计楼-305",
      },
      {
        name: "高等数学（预备）",
        teacher: "陈立",
        credit: "2.0",
        score: "58",
        gpa: "0",
        elective_type: "公共必修",
      },
      {
        name: "高等数学（预备）",
        teacher: "陈立",
        credit: "2.0",
        score: "75",
        gpa: "2.5",
        elective_type: "公共必修",
        exam_type: "补考",
      },
      {
        name: "音乐鉴赏",
        teacher: "林音",
        credit: "1.0",
        score: "优秀",
        gpa: "4.0",
        elective_type: "文学与艺术类",
      },
    ]),
    // Graded in words only.
    ...scores(older, [
      { name: "军训", teacher: "钱军", credit: "2.0", score: "合格", gpa: "", elective_type: "公共必修" },
      {
        name: "思想道德与法治",
        teacher: "冯梅",
        credit: "3.0",
        score: "优秀",
        gpa: "4.0",
        elective_type: "公共必修",
      },
    ]),
    // Credits 3, 1 and 4 at 2.3, 3.7 and 3.3 points: a term GPA of exactly 2.975.
    ...scores(oldest, [
      {
        name: "工程制图",
        teacher: "宋凯",
        credit: "3.0",
        score: "72",
        gpa: "2.3",
        elective_type: "学科基础",
      },
      {
        name: "大学化学",
        teacher: "邓宁",
        credit: "1.0",
        score: "87",
        gpa: "3.7",
        elective_type: "学科基础",
      },
      {
        name: "电路分析",
        teacher: "唐亮",
        credit: "4.0",
        score: "83",
        gpa: "3.3",
        elective_type: "专业必修",
      },
    ]),
  ];
}

function graduateScores(codes: string[]): ScoreRecord[] {
  const [current, previous] = codes;
  return [
    ...scores(current, [
      { name: "学术规范", teacher: "许言", credit: "1", score: "通过", gpa: "", elective_type: "公共学位课" },
    ]),
    ...scores(previous, [
      // The postgraduate school gives no grade points.
      {
        name: "矩阵分析",
        teacher: "王珂",
        credit: "3",
        score: "88",
        gpa: "",
        elective_type: "学位课",
        classroom: "研究生楼-201",
      },
      { name: "数值分析", teacher: "林涛", credit: "2", score: "91", gpa: "", elective_type: "学位课" },
    ]),
  ];
}

/**
 * What the product server answers about courses, exams, results and terms. The
 * lists are built from the demo term on first use and then kept: tests edit them
 * (or replace them with the setters) to change the server's answers.
 */
export class CourseControls {
  /** The term list with dates; built from the clock unless set. */
  terms: CalendarTerm[] | null = null;

  private courses = new Map<string, CourseRecord[]>();
  private exams = new Map<string, ExamRecord[]>();
  private results = new Map<string, ScoreRecord[]>();

  /** The addresses of the syllabus and teaching-plan pages follow the sim's settings. */
  settings: SimSettings = readSettings();

  constructor(private readonly now: () => number) {}

  termList(): CalendarTerm[] {
    return (this.terms ??= demoCalendarTerms(this.now()));
  }

  termCodes(student: DemoStudent): string[] {
    return demoTermCodes(student, this.now());
  }

  /** The course list of a term, by the code as the app sends it. */
  coursesOf(student: DemoStudent, code: string): CourseRecord[] {
    const key = `${student.number}|${code}`;
    let list = this.courses.get(key);
    if (!list) {
      const index = this.termCodes(student).indexOf(code);
      list =
        index < 0 || index > 1
          ? []
          : isGraduate(student)
            ? graduateCourses(this.settings, index === 0)
            : undergraduateCourses(this.settings, index === 0);
      this.courses.set(key, list);
    }
    return list;
  }

  examsOf(student: DemoStudent, code: string): ExamRecord[] {
    const key = `${student.number}|${code}`;
    let list = this.exams.get(key);
    if (!list) {
      const index = this.termCodes(student).indexOf(code);
      const dates = demoTerms(this.now())[index];
      list =
        index === 1 && !isGraduate(student)
          ? earlierUndergraduateExams(dates)
          : index !== 0
            ? []
            : isGraduate(student)
              ? graduateExams(dates)
              : undergraduateExams(dates);
      this.exams.set(key, list);
    }
    return list;
  }

  scoresOf(student: DemoStudent): ScoreRecord[] {
    let list = this.results.get(student.number);
    if (!list) {
      const codes = this.termCodes(student);
      list = isGraduate(student) ? graduateScores(codes) : undergraduateScores(codes);
      this.results.set(student.number, list);
    }
    return list;
  }

  /** Back to the demo answers, laid out around the clock as it reads now. */
  reset() {
    this.terms = null;
    this.courses.clear();
    this.exams.clear();
    this.results.clear();
  }

  setCourses(student: DemoStudent, code: string, list: CourseRecord[]) {
    this.courses.set(`${student.number}|${code}`, list);
  }

  setExams(student: DemoStudent, code: string, list: ExamRecord[]) {
    this.exams.set(`${student.number}|${code}`, list);
  }

  setScores(student: DemoStudent, list: ScoreRecord[]) {
    this.results.set(student.number, list);
  }
}
