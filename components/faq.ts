// The help texts: one table per page that offers help, and the sections of the
// help page. The help page shows the same lists as the pages' dialogs.
import { settings } from "@/lib/settings";

/** A segment of an answer: plain text, a link out of the app (`url`) or a link to a route (`href`). */
export type FAQSegment = string | { text: string; url: string } | { text: string; href: string };

/**
 * Segments are read in array order as one running sentence, so the plain text around a link must
 * carry its own punctuation. For example, "可以在", the link "通知设置" and "中打开“考试通知”开关。" make one
 * sentence.
 */
export interface FAQEntry {
  /** Absent or empty when the entry has none. */
  question?: string;
  /** One text, or segments that form one paragraph. */
  answer: string | FAQSegment[];
}

export interface FAQSection {
  name: string;
  /**
   * Holds the page's own table, not a copy: changing the array in place would change both the
   * page's list and the help page's section.
   */
  data: FAQEntry[];
}

/**
 * The answers quote button names such as “优先显示” and “刷新数据” as plain text, so renaming one of those
 * buttons means editing the answer by hand.
 */
export const FAQ_COURSE: FAQEntry[] = [
  {
    question: "课表数据准确吗？",
    answer:
      "课表数据来自教务系统，与教务系统中的课表一致。课表会按时自动刷新，上一次刷新的时间显示在课程表设置页面中；如果教务系统调整了课程，刷新之后才会显示。",
  },
  {
    question: "为什么有些课程没有显示？",
    answer:
      "同一时间段有多门课程时，课程会相互重叠，只显示其中一门。被重叠的课程带有角标，打开课程详情后可以用左右按钮在重叠的课程之间切换，并通过“优先显示”按钮选择优先显示的课程。",
  },
  {
    question: "为什么有些考试没有显示？",
    answer: "只有已经确定日期和时间、并且在本学期之内的考试才会显示在课程表中。",
  },
  {
    question: "如何刷新课表？",
    answer: "在课程表设置页面点击“刷新数据”，或在课程表页面向下拉动即可刷新。",
  },
];

/**
 * Each answer here is a single string, so none of them can hold a link; an answer that needs one
 * has to become an array of segments.
 */
export const FAQ_EMPTY_ROOM: FAQEntry[] = [
  {
    question: "什么是空教室？",
    answer: "空教室是指教务系统中，在所选日期和节次内没有安排任何教学活动的教室。",
  },
  {
    question: "空教室数据准确吗？",
    answer:
      "数据来自教务系统的教室安排，但临时借用、考试和活动不一定登记在内，空教室也可能被占用，请以现场情况为准。",
  },
  {
    question: "教室后面的数字是什么？",
    answer: "数字是教室的容量（座位数），不是当前空闲的座位数。",
  },
  {
    question: "为什么找不到某些教学楼？",
    answer: "部分教学楼的教室不由教务系统统一安排，或没有向教务系统开放查询，因此不会出现在列表中。",
  },
];

/**
 * The last two answers link by `href`, which names a route inside the app. These are plain strings
 * here, so a moved settings route has to be changed in every table that links to it.
 */
export const FAQ_EXAM_ROOM: FAQEntry[] = [
  {
    question: "考场数据准确吗？",
    answer:
      "考场数据来自教务系统，与教务系统中的考场安排一致；安排有变动时请以教务系统和任课老师的通知为准。",
  },
  {
    question: "为什么有些课程没有考场信息？",
    answer: "有些课程由任课老师自行安排考试，或考场尚未公布，这些课程暂时没有考场信息。",
  },
  {
    question: "补考的考场什么时候公布？",
    answer: "补考考场一般在新学期开学前后由教务处统一安排，公布之后即可在这里查询。",
  },
  {
    question: "选修课不及格有补考吗？",
    answer: "选修课一般不安排补考，不及格需要重新选修，具体以学校的规定为准。",
  },
  {
    question: "校选课在哪里考试？",
    answer: "校选课的考试一般由任课老师在课堂上安排，考试时间和地点请留意老师的通知。",
  },
  {
    question: "如何在课表中显示或隐藏考试？",
    answer: [
      "可以在",
      { text: "课程表设置", href: "/settings/course" },
      "中打开或关闭“显示本学期考场”开关。",
    ],
  },
  {
    question: "如何接收新的考试安排通知？",
    answer: ["可以在", { text: "通知设置", href: "/settings/notifications" }, "中打开“考试通知”开关。"],
  },
];

/**
 * The one-segment arrays mean the same as a plain string; both shapes are valid for `answer`.
 * `GRADE_RULES_URL` is read once, when this module loads, so a later change of the setting would
 * not reach the table.
 */
export const FAQ_COURSE_GRADE: FAQEntry[] = [
  {
    question: "学期绩点是怎么来的？",
    answer: ["学期绩点由本应用根据成绩计算得出，仅供参考，请以教务处公布的结果为准。"],
  },
  {
    question: "学期绩点是如何计算的？",
    answer: [
      "学期绩点按照学校的",
      { text: "课程考核与成绩记载管理规定", url: settings.GRADE_RULES_URL },
      "计算，不计入任选课、重修课、补考课、辅修与二专业课程以及体育俱乐部等课程，只计入本人所在专业的课程。",
    ],
  },
  {
    question: "为什么研究生没有学期绩点？",
    answer: ["研究生教务系统只提供课程学分，不提供绩点，因此无法计算学期绩点。"],
  },
  {
    question: "成绩什么时候更新？",
    answer: "成绩在任课老师录入并经教务处审核之后发布，发布之后重新打开成绩页面即可看到。",
  },
  {
    question: "成绩数据准确吗？",
    answer: "成绩数据来自教务系统，与教务系统中的成绩一致；如有疑问请以教务系统为准。",
  },
  {
    question: "可以把这里的成绩当作成绩单吗？",
    answer: "本应用中的成绩页面不是正式成绩单。正式成绩单请到教务处或学校的自助打印终端办理。",
  },
  {
    question: "如何接收新成绩的通知？",
    answer: ["可以在", { text: "通知设置", href: "/settings/notifications" }, "中打开“考试成绩通知”开关。"],
  },
];

export const FAQ_NOTICE: FAQEntry[] = [
  {
    question: "如何接收教务处的通知？",
    answer: ["可以在", { text: "通知设置", href: "/settings/notifications" }, "中打开“教务通知”开关。"],
  },
];

/**
 * These entries have no question, and their numbers are typed into the text: adding, removing or
 * moving one means renumbering the rest by hand. The number of the first entry sits in its first
 * segment, before the link.
 */
export const FAQ_MORE: FAQEntry[] = [
  {
    answer: [
      "1. 部分服务只能在校园网内访问，校外使用时请先连接学校的",
      { text: "VPN", url: settings.VPN_PORTAL_URL },
      "，再打开对应的服务。",
    ],
  },
  {
    answer:
      "2. 更多工具需要先完成统一身份认证登录；如果提示登录出错，可以在设置中退出统一身份认证登录后重新登录。",
  },
  {
    answer: "3. 本应用只负责打开这些服务，并不维护它们，因此页面可能会出现无法加载的情况。",
  },
];

/**
 * Not exported, so it is reached only through `FAQ_MAP`. The question is empty and the answer is
 * one link segment, so the whole text of the entry is the link.
 */
const FAQ_FEEDBACK: FAQEntry[] = [
  {
    question: "",
    answer: [{ text: "填写反馈调研问卷，帮助我们做得更好", url: settings.FEEDBACK_SURVEY_URL }],
  },
];

/**
 * A new table appears among these sections only once it is added here, and the array order is the
 * section order. The map must stay below the tables: they are `const`, and reading one before its
 * definition throws as the module loads.
 */
export const FAQ_MAP: FAQSection[] = [
  { name: "反馈调研问卷", data: FAQ_FEEDBACK },
  { name: "课程表", data: FAQ_COURSE },
  { name: "空教室", data: FAQ_EMPTY_ROOM },
  { name: "考场查询", data: FAQ_EXAM_ROOM },
  { name: "成绩查询", data: FAQ_COURSE_GRADE },
  { name: "教务通知", data: FAQ_NOTICE },
  { name: "更多工具", data: FAQ_MORE },
];
