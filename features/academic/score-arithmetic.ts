// The app's own arithmetic over the academic system's course results: the sort key
// and colour of a score, and each term's summary with its credit-weighted GPA.
//
// Every field of a result is a text as the server sends it. The term GPA is an
// estimate of ours: the superseded attempt of a re-examined course goes first,
// then the general electives, second-major courses, results without grade points
// and pass/fail grades are left out of the weighting.
import {
  GRADE_COLOR_EXCELLENT,
  GRADE_COLOR_FAIL,
  GRADE_COLOR_GOOD,
  GRADE_COLOR_MEDIUM,
  GRADE_COLOR_PASS,
  GRADE_COLOR_UNKNOWN,
} from "@/lib/constants";

/** One course result of "/api/v1/jwch/academic/scores"; a missing field reads as the empty text. */
export interface ScoreRecord {
  name: string;
  term: string;
  teacher: string;
  exam_type: string;
  elective_type: string;
  credit: string;
  gpa: string;
  score: string;
  classroom?: string;
}

export interface SemesterSummary {
  totalCount: number;
  totalCredit: number;
  maxScore: number;
  GPA: number;
}

/** The general-elective categories that the term GPA leaves out, compared whole. */
export const GPA_EXCLUDED_ELECTIVES: readonly string[] = [
  "自然科学与工程技术类",
  "人文社会科学类",
  "经济管理类",
  "文学与艺术类",
  "工程技术类",
  "劳动教育类",
  "创新创业类",
  "通识选修任选",
  "任意选修",
  "任意选修课",
];

const REEXAMINATION = "补考";
const SECOND_MAJOR = "二专业";
const PASS_FAIL = ["合格", "不合格"];

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The number that a text begins with ("85(缓考)" gives 85); none for a text without one. */
export function leadingNumber(text: string | undefined | null): number | undefined {
  const match = LEADING_NUMBER.exec(text ?? "");
  return match ? Number(match[1]) : undefined;
}

const numberOr0 = (text: string | undefined) => leadingNumber(text) ?? 0;
const textOf = (value: unknown) => (typeof value === "string" ? value : value == null ? "" : String(value));

const WORD_SORT_KEYS: Readonly<Record<string, number>> = {
  优秀: 89.9,
  优: 89.9,
  合格: 89.89,
  良好: 79.9,
  良: 79.9,
  中等: 69.9,
  及格: 59.9,
  不及格: -1,
  不合格: -1,
};

/** The sort key of a score: its number, else the word's place among the numbers; -2 for no result. */
export function parseScore(score: string): number {
  const text = textOf(score);
  return leadingNumber(text) ?? WORD_SORT_KEYS[text] ?? -2;
}

const WORD_COLORS: Readonly<Record<string, string>> = {
  优秀: GRADE_COLOR_EXCELLENT,
  优: GRADE_COLOR_EXCELLENT,
  // A pass in a pass/fail course is drawn like the best grade.
  合格: GRADE_COLOR_EXCELLENT,
  良好: GRADE_COLOR_GOOD,
  良: GRADE_COLOR_GOOD,
  中等: GRADE_COLOR_MEDIUM,
  及格: GRADE_COLOR_PASS,
  不及格: GRADE_COLOR_FAIL,
  不合格: GRADE_COLOR_FAIL,
};

export function parseScoreToColor(score: string): string {
  const text = textOf(score);
  if (text === "成绩尚未录入") return GRADE_COLOR_UNKNOWN;
  const n = leadingNumber(text);
  if (n !== undefined) {
    if (n >= 90) return GRADE_COLOR_EXCELLENT;
    if (n >= 80) return GRADE_COLOR_GOOD;
    if (n >= 70) return GRADE_COLOR_MEDIUM;
    if (n >= 60) return GRADE_COLOR_PASS;
    return GRADE_COLOR_FAIL;
  }
  return WORD_COLORS[text] ?? GRADE_COLOR_UNKNOWN;
}

const isReexamination = (record: ScoreRecord) => textOf(record.exam_type).includes(REEXAMINATION);
const hasGpa = (record: ScoreRecord) => textOf(record.gpa) !== "";

/**
 * A re-examination with grade points replaces the earlier attempt of the same
 * course and teacher; one without grade points is dropped and the earlier attempt
 * stays. Only the first matching re-examination decides about the earlier attempt.
 */
export function removeReexaminationCourse(records: ScoreRecord[]): ScoreRecord[] {
  return records.filter((record) => {
    if (isReexamination(record)) return hasGpa(record);
    const retake = records.find(
      (other) =>
        isReexamination(other) &&
        textOf(other.name) === textOf(record.name) &&
        textOf(other.teacher) === textOf(record.teacher),
    );
    return retake === undefined || !hasGpa(retake);
  });
}

/** The results that the term GPA weighs. */
export function getGpaRelevantData(records: ScoreRecord[]): ScoreRecord[] {
  return records.filter((record) => {
    const category = textOf(record.elective_type);
    return (
      !GPA_EXCLUDED_ELECTIVES.includes(category) &&
      !category.includes(SECOND_MAJOR) &&
      hasGpa(record) &&
      !PASS_FAIL.includes(textOf(record.score))
    );
  });
}

/** The summary of one term's results, given in the order of the server's answer. */
export function calSingleTermSummary(records: ScoreRecord[]): SemesterSummary {
  const kept = removeReexaminationCourse(records);
  const relevant = getGpaRelevantData(kept);
  const totalCredit = kept.reduce((sum, r) => sum + numberOr0(r.credit), 0);
  const maxScore = kept.length === 0 ? 0 : Math.max(...kept.map((r) => numberOr0(r.score)));
  const weightedCredit = relevant.reduce((sum, r) => sum + numberOr0(r.credit), 0);
  const weightedPoints = relevant.reduce((sum, r) => sum + numberOr0(r.credit) * numberOr0(r.gpa), 0);
  return {
    totalCount: kept.length,
    totalCredit,
    maxScore,
    GPA: weightedCredit > 0 ? weightedPoints / weightedCredit : 0,
  };
}

/**
 * A figure with exactly two decimals, an exact half going away from zero. The
 * value is first rounded to ten decimals, which removes the binary noise of sums
 * such as 2.975 (held as 2.9749999999999996); the half is then judged on the
 * decimal digits themselves, where `toFixed` would judge the binary value.
 */
export function formatTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) return "0.00";
  const [whole, fraction] = Math.abs(value).toFixed(10).split(".");
  let cents = BigInt(whole + fraction.slice(0, 2));
  if (fraction[2] >= "5") cents += 1n;
  const digits = cents.toString().padStart(3, "0");
  const sign = value < 0 && cents > 0n ? "-" : "";
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The results of a term page: best first by `parseScore`, equal keys in the server's order. */
export function sortByScore(records: ScoreRecord[]): ScoreRecord[] {
  return records
    .map((record, index) => ({ record, index, key: parseScore(record.score) }))
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .map(({ record }) => record);
}
