// What a course card collects and how a submission checks it, apart from the UI.
import type { CommentFormData, UncommentTeacher } from "./onekey-comment";

export type CommentOptionId = 0 | 1 | 2 | "other";

export interface CommentOption {
  id: CommentOptionId;
  label: string;
}

export const OWN_COMMENT: CommentOptionId = "other";

export const COMMENT_OPTIONS: readonly CommentOption[] = [
  { id: 0, label: "学识渊博，品德高尚，思学生所思，为学生而为，是传道授业解惑之良师。" },
  { id: 1, label: "爱岗敬业、严谨治学、为人师表。" },
  { id: 2, label: "课堂结构完整，层次清楚，突出重点，突破难点，各环衔接紧密，时间安排合理。" },
  { id: OWN_COMMENT, label: "自己评价" },
];

export const FIRST_SCORE = "100";

/** The score as typed: digits only, read as a whole number within 0 to 100; "" when none are left. */
export function clampScore(typed: string): string {
  const digits = typed.replace(/[^0-9]/g, "");
  if (digits === "") return "";
  return String(Math.min(100, Number(digits)));
}

/** The comment a card hands out: the student's own text for "自己评价", the option's label otherwise. */
export function commentOf(selected: CommentOptionId, ownComment: string): string {
  if (selected === OWN_COMMENT) return ownComment;
  return COMMENT_OPTIONS.find((option) => option.id === selected)?.label ?? "";
}

export interface CourseAnswer {
  course: UncommentTeacher;
  answer: CommentFormData;
}

/**
 * The toast that blocks a submission, for the first course (in list order) whose
 * score or comment is missing, the score tested first; null when all are complete.
 */
export function firstIncomplete(answers: readonly CourseAnswer[]): string | null {
  for (const { course, answer } of answers) {
    if (answer.score === "") return `${course.courseName}的评分未填写，请检查后再试！`;
    if (answer.comment === "") return `${course.courseName}的评语未填写，请检查后再试！`;
  }
  return null;
}
