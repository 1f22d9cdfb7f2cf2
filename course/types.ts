// Timetable records shared by the course cache, the timetable screens, the widget
// feed and the push tags.

/** One weekly slot of a course as the product's server lists it. */
export interface ScheduleRule {
  location: string;
  startClass: number;
  endClass: number;
  startWeek: number;
  endWeek: number;
  /** 1 Monday to 7 Sunday. */
  weekday: number;
  /** Held in odd weeks. */
  single: boolean;
  /** Held in even weeks. */
  double: boolean;
  /** A rescheduled slot. */
  adjust: boolean;
}

/** One course of "/api/v1/jwch/course/list"; further fields pass into the entries unchanged. */
export interface CourseRecord {
  name: string;
  teacher: string;
  syllabus: string;
  lessonplan: string;
  /** Holds "免听" for a course that the student is excused from attending. */
  examType: string;
  remark: string;
  rawAdjust?: unknown;
  rawScheduleRules?: unknown;
  scheduleRules: ScheduleRule[];
  [field: string]: unknown;
}

/** One timetable entry: the unit that the cache stores and the grid draws. */
export interface CourseSchedule {
  id: number;
  /** `COURSE_TYPE`, `EXAM_TYPE` or `CUSTOM_TYPE`. */
  type: number;
  name: string;
  teacher: string;
  location: string;
  /** #RRGGBB */
  color: string;
  priority: number;
  startClass: number;
  endClass: number;
  startWeek: number;
  endWeek: number;
  weekday: number;
  single: boolean;
  double: boolean;
  adjust: boolean;
  /** An exam's time text; a course's remark. */
  remark: string;
  examType: string;
  /** Course slots only: the syllabus page in the academic system, may be empty. */
  syllabus?: string;
  /** Course slots only: the teaching-plan page, may be empty. */
  lessonplan?: string;
}

/** A course of the student's own. */
export interface CustomCourse extends CourseSchedule {
  /** A random UUID given when the course is added; "" for a course not yet added. */
  storageKey: string;
  /** ISO-8601 in UTC with milliseconds, e.g. 2024-09-02T08:00:00.000Z. */
  lastUpdateTime: string;
  /** Short term code of the term that shows it; "" shows it in every term. */
  semester: string;
}

/** Entries by day index, `weekday` - 1 (0 Monday to 6 Sunday); an absent day has none. */
export type SchedulesByDays<T extends CourseSchedule = CourseSchedule> = Partial<Record<number, T[]>>;

/** The course cache as stored under "course_current_cache". */
export interface CourseCacheSnapshot {
  courseData: SchedulesByDays | null;
  courseDigest: string | null;
  examData: SchedulesByDays | null;
  examDigest: string | null;
  customData: SchedulesByDays<CustomCourse> | null;
  customDigest: string | null;
  priorityCounter: number;
  lastCourseUpdateTime: string;
  lastExamUpdateTime: string;
}

/** What the home-screen widget is handed, as JSON text. */
export interface WidgetData {
  courseData: SchedulesByDays | null;
  examData: SchedulesByDays | null;
  customData: SchedulesByDays<CustomCourse>;
  startDate: string;
  maxWeek: number;
  showNonCurrentWeekCourses: boolean;
  hiddenCoursesWithoutAttendances: boolean;
}

/** One term of "/api/v1/terms/list". */
export interface CalendarTerm {
  /** Short term code. */
  term: string;
  /** First day of the term, a date text. */
  start_date: string;
  /** Last day of the term, a date text. */
  end_date: string;
}

export interface TermsListPayload {
  terms: CalendarTerm[];
}

/** One exam of "/api/v1/jwch/classroom/exam"; every field a text that may be empty. */
export interface ExamRecord {
  name: string;
  credit: string;
  teacher: string;
  /** Undergraduates: "2024年06月20日" somewhere in the text; postgraduates: a date text or "". */
  date: string;
  location: string;
  /** Two times of day joined by "-", e.g. "14:00-16:00". */
  time: string;
}

/** An exam as the timetable and the exam-room page use it. */
export interface FormattedExam {
  name: string;
  credit: string;
  teacher: string;
  /** The start of the exam's day in local time. */
  date?: Date;
  location?: string;
  time?: string;
  isFinished: boolean;
}

/** One course result of "/api/v1/jwch/academic/scores"; the push tags read these texts. */
export interface ScoreRecord {
  name: string;
  term: string;
  teacher: string;
  elective_type: string;
  classroom?: string;
  [field: string]: unknown;
}
