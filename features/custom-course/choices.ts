import type { PickerItem } from "@/components/modal/picker-modal";
import { CUSTOM_TYPE, DEFAULT_PRIORITY } from "@/course/course-cache";
import type { CustomCourse } from "@/course/types";
import { CLASS_SCHEDULES } from "@/lib/constants";

/** The weeks a course of one's own may run in; a term has at most this many teaching weeks. */
const MAX_WEEK = 22;

export const WEEKDAY_ITEMS: PickerItem[] = ["一", "二", "三", "四", "五", "六", "日"].map((day, i) => ({
  value: i + 1,
  label: `星期${day}`,
}));

export const PERIOD_ITEMS: PickerItem[] = CLASS_SCHEDULES.map((_, i) => ({
  value: i + 1,
  label: `第 ${i + 1} 节`,
}));

export const WEEK_ITEMS: PickerItem[] = Array.from({ length: MAX_WEEK }, (_, i) => ({
  value: i + 1,
  label: `第 ${i + 1} 周`,
}));

export type Parity = "both" | "single" | "double";

export const PARITY_OPTIONS: { value: Parity; label: string }[] = [
  { value: "both", label: "单双周" },
  { value: "single", label: "单周" },
  { value: "double", label: "双周" },
];

export const COLOR_OPTIONS: { value: string; color: string }[] = [
  "#F39F9D",
  "#9FA5D5",
  "#83B6B1",
  "#FDC683",
  "#EB90B1",
  "#92C5F2",
  "#A4D1A6",
].map((color) => ({ value: color, color }));

export function parityOf(course: Pick<CustomCourse, "single" | "double">): Parity {
  if (course.single && course.double) return "both";
  return course.single ? "single" : "double";
}

export function flagsOf(parity: Parity): Pick<CustomCourse, "single" | "double"> {
  return { single: parity !== "double", double: parity !== "single" };
}

/** The label of a value in a choice list, or `fallback` when the list holds no such value. */
export function labelOf(items: PickerItem[], value: number | undefined, fallback: string): string {
  return items.find((item) => item.value === value)?.label ?? fallback;
}

/** A course that is not stored yet: the cache gives it its id and key when it is added. */
export function newCustomCourse(): CustomCourse {
  return {
    id: -1,
    name: "",
    teacher: "",
    location: "",
    remark: "",
    color: COLOR_OPTIONS[0].value,
    priority: DEFAULT_PRIORITY,
    storageKey: "",
    lastUpdateTime: "",
    startClass: 1,
    endClass: PERIOD_ITEMS.length,
    startWeek: 1,
    endWeek: MAX_WEEK,
    weekday: 1,
    single: true,
    double: true,
    adjust: false,
    type: CUSTOM_TYPE,
    examType: "",
    semester: "",
  };
}
