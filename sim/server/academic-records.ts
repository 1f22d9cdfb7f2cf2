// The product server's academic-status, campus and office routes: GPA and ranking,
// credit statistics, unified-exam scores, the training-plan address, the empty
// classrooms of a campus by day and period range, and the academic office's
// notices twenty to a page.
//
// Tests change the answers through `academicRecordsControls(sim.core)`; the generic
// faults of the core (by service "server" and path) apply on top.
import type { SimCore } from "../core";
import type { DemoStudent } from "../demo";
import type { SimSettings } from "../settings";
import { fail, ok, type ServerContext, signedIn } from "./envelope";

export const GPA_PATH = "/api/v1/jwch/academic/gpa";
export const CREDIT_PATH = "/api/v2/jwch/academic/credit";
export const UNIFIED_EXAM_PATH = "/api/v1/jwch/academic/unified-exam";
export const PLAN_PATH = "/api/v1/jwch/academic/plan";
export const EMPTY_ROOM_PATH = "/api/v1/common/classroom/empty";
export const NOTICE_PATH = "/api/v1/common/notice";

export const NOTICE_PAGE_SIZE = 20;

export const CAMPUSES = [
  "松岭校区",
  "柳塘校区",
  "石湾校区",
  "澜港校区",
  "桂坡校区",
  "溪亭校区",
  "青螺洲校区",
] as const;

export interface GpaAnswer {
  time: string;
  data: { type: string; value: string }[];
}

export interface CreditAnswer {
  type: string;
  data: { key: string; value?: string | number }[];
}

export interface UnifiedExamAnswer {
  name: string;
  term: string;
  score: string;
}

export interface EmptyRoom {
  build: string;
  location: string;
  capacity: string;
  type: string;
}

export interface Notice {
  title: string;
  date: string;
  url: string;
}

export interface EmptyRoomAsk {
  date: string;
  campus: string;
  startTime: number;
  endTime: number;
}

export interface AcademicRecordsControls {
  gpa: GpaAnswer | null;
  credits: CreditAnswer[];
  unifiedExams: UnifiedExamAnswer[];
  /** The training-plan address; null answers an envelope without data. */
  plan: string | null;
  /** The office's notices, newest first; pages are cut from this list at request time. */
  notices: Notice[];
  /** The free rooms of one request; the demo answer unless replaced. */
  emptyRooms: (ask: EmptyRoomAsk) => EmptyRoom[];
  /** Back to the demo answers. */
  reset(): void;
}

const pad = (n: number) => String(n).padStart(2, "0");
const dash = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function demoGpa(now: number): GpaAnswer {
  const computed = new Date(now - 3 * 86400000);
  return {
    time: `${dash(computed)} 08:30:00`,
    data: [
      { type: "总学分", value: "78.5" },
      { type: "平均学分绩点", value: "3.42" },
      { type: "专业排名", value: "12/186" },
      { type: "年级排名", value: "57/912" },
    ],
  };
}

/** The main major stands second, so that the page must look for it. */
function demoCredits(): CreditAnswer[] {
  return [
    {
      type: "辅修专业",
      data: [
        { key: "辅修必修", value: "6.0" },
        { key: "辅修选修", value: 0 },
      ],
    },
    {
      type: "主修专业",
      data: [
        { key: "公共必修课", value: "28.5" },
        { key: "学科基础课", value: 12 },
        { key: "专业必修课", value: "18.0" },
        { key: "专业选修课", value: "0.00" },
        { key: "通识选修课（人文社会科学类、文学与艺术类及其他各类通识课程）", value: "4" },
        { key: "实践环节" },
        { key: "创新创业学分", value: 0 },
      ],
    },
  ];
}

function demoUnifiedExams(): UnifiedExamAnswer[] {
  return [
    { name: "全国大学英语四级考试", term: "2023-2024学年第二学期", score: "562" },
    { name: "全国大学英语六级考试", term: "2024-2025学年第一学期", score: "498" },
    { name: "全国计算机等级考试（二级）", term: "2024-2025学年第一学期", score: "良好" },
  ];
}

const NOTICE_TOPICS = [
  "关于开展本学期期中教学检查的通知",
  "关于做好期末考试工作的通知",
  "关于公布辅修专业录取名单的通知",
  "关于组织全国大学英语四、六级考试报名的通知",
  "关于开展教学质量评议的通知",
  "关于调整部分课程上课时间的通知",
  "关于申报大学生创新创业训练计划项目的通知",
];

/** 47 notices, one every other day back from the clock: two full pages and a short third. */
function demoNotices(settings: SimSettings, now: number): Notice[] {
  return Array.from({ length: 47 }, (_, i) => {
    const day = new Date(now - i * 2 * 86400000);
    return {
      title: `${NOTICE_TOPICS[i % NOTICE_TOPICS.length]}（${47 - i}）`,
      date: dash(day),
      url: `https://${settings.JWCH_HOST}/jxtz/${day.getFullYear()}/${10000 + 47 - i}.htm`,
    };
  });
}

interface BuildingSeed {
  build: string;
  rooms: string[];
}

// Some buildings lie outside the app's building order, and room numbers of
// different lengths sort numerically only.
const CAMPUS_BUILDINGS: Record<string, BuildingSeed[]> = {
  松岭校区: [
    { build: "东3", rooms: ["东3-1001", "东3-201", "东3-101", "东3-305", "东3-204"] },
    { build: "西1", rooms: ["西1-302", "西1-101", "西1-205"] },
    { build: "公共教学楼", rooms: ["公共教学楼-A12", "公共教学楼-A9", "公共教学楼-B101"] },
    { build: "中楼", rooms: ["中楼-410", "中楼-102", "中楼-306"] },
    { build: "西3", rooms: ["西3-106", "西3-1002", "西3-208", "西3-303"] },
    { build: "文2", rooms: ["文2-201", "文2-102"] },
    { build: "东1", rooms: ["东1-101", "东1-201", "东1-301"] },
    { build: "实验楼", rooms: ["实验楼-501", "实验楼-201"] },
  ],
  柳塘校区: [
    { build: "教学楼", rooms: ["教学楼-101", "教学楼-203", "教学楼-12"] },
    { build: "图书馆", rooms: ["图书馆-研讨室1", "图书馆-研讨室10", "图书馆-研讨室2"] },
  ],
  石湾校区: [{ build: "主楼", rooms: ["主楼-301", "主楼-105"] }],
  澜港校区: [{ build: "1号楼", rooms: ["1号楼-101", "1号楼-102"] }],
  桂坡校区: [],
  溪亭校区: [{ build: "综合楼", rooms: ["综合楼-201"] }],
  青螺洲校区: [{ build: "A座", rooms: ["A座-101", "A座-202"] }],
};

const ROOM_KINDS = ["多媒体教室", "普通教室", "智慧教室"];

/**
 * Every third room is taken in two periods of the day, which move with the date,
 * and is free when neither lies in the asked range; the others are free all day.
 */
export function demoEmptyRooms({ date, campus, startTime, endTime }: EmptyRoomAsk): EmptyRoom[] {
  const dayNumber = Number(date.slice(-2)) || 0;
  const rooms: EmptyRoom[] = [];
  let index = 0;
  for (const { build, rooms: names } of CAMPUS_BUILDINGS[campus] ?? []) {
    for (const location of names) {
      index += 1;
      const taken =
        (index + dayNumber) % 3 === 0
          ? [((index * 3 + dayNumber) % 11) + 1, ((index * 7 + dayNumber * 2) % 11) + 1]
          : [];
      const free = taken.every((period) => period < startTime || period > endTime);
      if (free) {
        rooms.push({
          build,
          location,
          capacity: String(40 + ((index * 37) % 160)),
          type: ROOM_KINDS[index % ROOM_KINDS.length],
        });
      }
    }
  }
  return rooms;
}

const controlsOf = new WeakMap<SimCore, AcademicRecordsControls>();

export function academicRecordsControls(core: SimCore): AcademicRecordsControls {
  const controls = controlsOf.get(core);
  if (!controls) throw new Error("the academic records are not registered on this sim");
  return controls;
}

const PERIOD = /^(?:[1-9]|1[01])$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isUndergraduate = (student: DemoStudent) => student.userType === "undergraduate";

export function registerAcademicRecords(
  core: SimCore,
  server: ServerContext,
  settings: SimSettings,
): AcademicRecordsControls {
  const now = () => server.state.now();
  const controls: AcademicRecordsControls = {
    gpa: null,
    credits: [],
    unifiedExams: [],
    plan: null,
    notices: [],
    emptyRooms: demoEmptyRooms,
    reset() {
      controls.gpa = demoGpa(now());
      controls.credits = demoCredits();
      controls.unifiedExams = demoUnifiedExams();
      controls.plan = `https://${settings.JWCH_HOST}:81/pyfa/pyjh/pyjh_view.aspx?nj=2023&zy=080901`;
      controls.notices = demoNotices(settings, now());
      controls.emptyRooms = demoEmptyRooms;
    },
  };
  controls.reset();
  controlsOf.set(core, controls);
  const service = core.service("server");

  // The postgraduate school keeps no such records: its students get empty answers.
  service.get(
    GPA_PATH,
    signedIn(server, (_ctx, student) => ok(isUndergraduate(student) ? controls.gpa : { time: "", data: [] })),
  );
  service.get(
    CREDIT_PATH,
    signedIn(server, (_ctx, student) => ok(isUndergraduate(student) ? controls.credits : [])),
  );
  service.get(
    UNIFIED_EXAM_PATH,
    signedIn(server, (_ctx, student) => ok(isUndergraduate(student) ? controls.unifiedExams : [])),
  );
  service.get(
    PLAN_PATH,
    signedIn(server, (_ctx, student) =>
      isUndergraduate(student) ? ok(controls.plan) : fail("40001", "未找到培养计划"),
    ),
  );

  service.get(
    EMPTY_ROOM_PATH,
    signedIn(server, (ctx) => {
      const date = ctx.query.get("date") ?? "";
      const campus = ctx.query.get("campus") ?? "";
      const start = ctx.query.get("startTime") ?? "";
      const end = ctx.query.get("endTime") ?? "";
      if (!DAY.test(date)) return fail("20004", "参数 date 无效");
      if (!(CAMPUSES as readonly string[]).includes(campus)) return fail("20004", "参数 campus 无效");
      if (!PERIOD.test(start) || !PERIOD.test(end) || Number(start) > Number(end))
        return fail("20004", "节次参数无效");
      return ok(controls.emptyRooms({ date, campus, startTime: Number(start), endTime: Number(end) }));
    }),
  );

  service.get(
    NOTICE_PATH,
    signedIn(server, (ctx) => {
      const page = ctx.query.get("pageNum") ?? "";
      if (!/^[1-9]\d*$/.test(page)) return fail("20004", "参数 pageNum 无效");
      const from = (Number(page) - 1) * NOTICE_PAGE_SIZE;
      return ok({ notices: controls.notices.slice(from, from + NOTICE_PAGE_SIZE) });
    }),
  );

  return controls;
}
