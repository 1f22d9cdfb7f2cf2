// How the exam-room page writes and orders a term's exams.
import type { FormattedExam } from "@/course/types";
import { COURSE_SYMBOLS_MAP, DATE_FORMAT } from "@/lib/constants";
import dayjs from "@/lib/dayjs";

/** The course name with each status mark spelled out ("▲" as "[补考]"), trimmed. */
export function getCourseName(name: string): string {
  let spelled = name ?? "";
  for (const [symbol, text] of Object.entries(COURSE_SYMBOLS_MAP)) spelled = spelled.split(symbol).join(text);
  return spelled.trim();
}

export function formatDate(date: Date | undefined): string | undefined {
  return date ? dayjs(date).format(DATE_FORMAT) : undefined;
}

/**
 * Exams to come first, the nearest first; then the finished ones, the most
 * recent first; then those without a day. Distances run from `now` to the start
 * of the exam's day, and equal ones keep their order.
 */
export function sortExams(exams: FormattedExam[], now: number = Date.now()): FormattedExam[] {
  return [...exams].sort((a, b) => {
    if (!a.date || !b.date) return a.date ? -1 : b.date ? 1 : 0;
    if (a.isFinished !== b.isFinished) return a.isFinished ? 1 : -1;
    return Math.abs(now - a.date.getTime()) - Math.abs(now - b.date.getTime());
  });
}

/** The credit suffix after the name; none for an exam without credits. */
export function creditSuffix(credit: string): string {
  return credit && credit !== "0" ? ` (${credit} 学分)` : "";
}
