// Colours of timetable entries and the layout constants of the week grid.
//
// Course slots draw one palette colour per course name, handed out at random each
// time the course cache rebuilds its course set; the pool and the name map belong
// to the process and are never saved (the colours live on inside the entries).

export const courseColors: readonly string[] = [
  "#7A6068",
  "#8D5270",
  "#5A9DBD",
  "#307D81",
  "#B99799",
  "#AA9CC6",
  "#A2CAE7",
  "#619AA0",
  "#D8B4BB",
  "#E5B9D3",
  "#5BB3DD",
  "#94C096",
  "#D07A88",
  "#F0C4A9",
  "#92BAC5",
  "#9AD1CD",
  "#F39E9D",
  "#E0B092",
  "#7D89AB",
  "#BBD5B4",
  "#C6A5B6",
  "#87B9C1",
  "#E3A8A1",
  "#A5C7A6",
  "#D4B8CE",
];

/** The grey in which the grid draws course slots outside their weeks. */
export const nonCurrentWeekCourseColor = "#DEDEDE";

const EXAM_COLOR = "#FF6347";
const EXHAUSTED_COLOR = "#000000";

export const SCHEDULE_ITEM_MARGIN = 1;
export const SCHEDULE_ITEM_MIN_HEIGHT = 49;
export const LEFT_TIME_COLUMN_WIDTH = 32;
export const TOP_CALENDAR_HEIGHT = 68;

let pool: string[] = [...courseColors];
const byName = new Map<string, string>();

export function allocateColorForCourse(name: string): string {
  const known = byName.get(name);
  if (known !== undefined) return known;
  if (pool.length === 0) {
    console.warn("所有颜色都已选择，无法生成新颜色。");
    return EXHAUSTED_COLOR;
  }
  const index = Math.floor(Math.random() * pool.length);
  const color = pool[index];
  // Swap-remove: the pool's order carries no meaning once a pick is random.
  pool[index] = pool[pool.length - 1];
  pool.pop();
  byName.set(name, color);
  return color;
}

export function clearColorMapping() {
  pool = [...courseColors];
  byName.clear();
}

export function getExamColor(): string {
  return EXAM_COLOR;
}

/** Background of an entry box; in the dark scheme about three quarters opaque. */
export function getCourseColor(color: string, dark: boolean): string {
  if (!dark) return color;
  if (color === nonCurrentWeekCourseColor) return `${nonCurrentWeekCourseColor}DE`;
  return color.length === 7 ? `${color}C0` : color;
}

export function getTextColor(color: string, dark: boolean): string {
  if (color === nonCurrentWeekCourseColor) return "#00000033";
  return dark ? "#FFFFFFDE" : "#FFFFFF";
}
