// Timetable entries for tests: a plain course slot of periods 1-2, weeks 1-16,
// on Monday, every week, which each test changes only where its case differs.
import { COURSE_TYPE, EXAM_TYPE } from "@/course/course-cache";
import type { CourseSchedule } from "@/course/types";

export const scheduleEntry = (name: string, fields: Partial<CourseSchedule> = {}): CourseSchedule => ({
  id: 0,
  type: COURSE_TYPE,
  name,
  teacher: "",
  location: "",
  color: "#7A6068",
  priority: 1,
  startClass: 1,
  endClass: 2,
  startWeek: 1,
  endWeek: 16,
  weekday: 1,
  single: true,
  double: true,
  adjust: false,
  remark: "",
  examType: "考试",
  syllabus: "",
  lessonplan: "",
  ...fields,
});

/** An exam entry as the course cache makes them: on top of every course, in its own colour. */
export const examEntry = (name: string, fields: Partial<CourseSchedule> = {}) =>
  scheduleEntry(`[考试] ${name}`, {
    type: EXAM_TYPE,
    priority: 20002,
    color: "#FF6347",
    examType: "",
    ...fields,
  });
