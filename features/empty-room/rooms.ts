// What the empty-classroom finder decides without drawing: the campuses and the
// stored choice, the period pickers' ranges, the days on offer, and the rooms
// grouped by building in the campus's own order, with the fixed row heights from
// which the side index computes where each building starts.
import type { EmptyRoomRecord } from "@/api";
import type { PickerItem } from "@/components/modal/picker-modal";
import { DATE_FORMAT_DASH } from "@/lib/constants";
import dayjs from "@/lib/dayjs";

export const CAMPUSES = [
  "松岭校区",
  "柳塘校区",
  "石湾校区",
  "澜港校区",
  "桂坡校区",
  "溪亭校区",
  "青螺洲校区",
] as const;

export const DEFAULT_CAMPUS = CAMPUSES[0];

/** The stored campus when it is one of the campuses exactly; otherwise the first. */
export function campusFromStore(stored: string | null | undefined): string {
  return (CAMPUSES as readonly string[]).includes(stored ?? "") ? (stored as string) : DEFAULT_CAMPUS;
}

export const CAMPUS_PICKER_DATA: PickerItem[] = CAMPUSES.map((campus) => ({ value: campus, label: campus }));

export const FIRST_PERIOD = 1;
export const LAST_PERIOD = 11;

export const periodLabel = (period: number) => `第 ${period} 节`;

const periods = (from: number, to: number): PickerItem[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({
    value: from + i,
    label: periodLabel(from + i),
  }));

/** The first periods on offer: none after the last one chosen. */
export const generateStartPickerData = (end: number) => periods(FIRST_PERIOD, end);

/** The last periods on offer: none before the first one chosen. */
export const generateEndPickerData = (start: number) => periods(start, LAST_PERIOD);

/** Today and the six days after it, as the server takes them. */
export const DAYS_AHEAD = 6;

export function dayRange(today: Date): { min: string; max: string } {
  const first = dayjs(today).startOf("day");
  return { min: first.format(DATE_FORMAT_DASH), max: first.add(DAYS_AHEAD, "day").format(DATE_FORMAT_DASH) };
}

export const BUILDING_ORDER = ["西3", "西2", "西1", "中楼", "东1", "东2", "东3", "文1", "文2", "文3", "文4"];

export interface BuildingSection {
  title: string;
  data: EmptyRoomRecord[];
}

const collator = new Intl.Collator("zh-CN", { numeric: true });

/**
 * The rooms by building: buildings outside the campus order first, as they
 * first appear, then the listed ones in order; rooms by name with their numbers
 * compared as numbers (201 before 1001).
 */
export function groupRooms(records: EmptyRoomRecord[]): BuildingSection[] {
  const byBuilding = new Map<string, EmptyRoomRecord[]>();
  for (const record of records) {
    const rooms = byBuilding.get(record.build);
    if (rooms) rooms.push(record);
    else byBuilding.set(record.build, [record]);
  }
  const rank = (building: string) => {
    const place = BUILDING_ORDER.indexOf(building);
    return place < 0 ? -1 : place;
  };
  return [...byBuilding.keys()]
    .map((title, firstSeen) => ({ title, firstSeen }))
    .sort((a, b) => rank(a.title) - rank(b.title) || a.firstSeen - b.firstSeen)
    .map(({ title }) => ({
      title,
      data: [...byBuilding.get(title)!].sort((a, b) => collator.compare(a.location, b.location)),
    }));
}

export const HEADER_HEIGHT = 40;
export const ROW_HEIGHT = 56;

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Every row's place in the list as the sectioned list counts its rows: each
 * section a header, its rooms and a footer (of no height here).
 */
export function rowLayouts(sections: BuildingSection[]): RowLayout[] {
  const layouts: RowLayout[] = [];
  let offset = 0;
  const push = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const section of sections) {
    push(HEADER_HEIGHT);
    for (let i = 0; i < section.data.length; i++) push(ROW_HEIGHT);
    push(0);
  }
  return layouts;
}

/** The scroll offset at which a section's header sticks at the top with its first room right below. */
export function sectionOffset(sections: BuildingSection[], sectionIndex: number): number {
  return sections
    .slice(0, sectionIndex)
    .reduce((sum, section) => sum + HEADER_HEIGHT + section.data.length * ROW_HEIGHT, 0);
}

/** The first building in section order among those with a visible row; none without a visible row. */
export function firstVisibleBuilding(sections: BuildingSection[], visible: string[]): string | null {
  const shown = new Set(visible);
  return sections.find((section) => shown.has(section.title))?.title ?? null;
}
