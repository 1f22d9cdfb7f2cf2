// Which rows of the seat list are built. Every header and row has a fixed
// height, so each one's place is computed from the seat data alone, and the
// list builds only the rows near what the student sees, and the first screen
// of every area, so that a jump from the rail draws its area at once.
import { SEAT_ITEM_HEIGHT, type SeatSection, SECTION_HEADER_HEIGHT } from "./seat-area-charts";

/** A stretch of the list's content, from `top` down to `bottom` (excluded), in pixels. */
export interface Stretch {
  top: number;
  bottom: number;
}

/** An area's place in the list: its header at `top`, its rows from `rowsTop` to `bottom`. */
export interface AreaPlace {
  top: number;
  rowsTop: number;
  bottom: number;
  rows: number;
}

/** A run of an area's rows, from the first index to the last one excluded. */
export type RowRun = readonly [number, number];

export interface Built {
  /** Rows near the student's view; grows toward the wanted stretch a step at a time. */
  window: Stretch;
  /** What a jump from the rail shows, built with the press itself. */
  target: Stretch | null;
  /** Areas before this index have their first screen built. */
  ahead: number;
}

/** How many rows a step builds: a few tiles, well within one frame. */
export const STEP_ROWS = 3;
/** Screens built beyond the view on either side, so that a scroll finds its rows ready. */
export const OVERSCAN_SCREENS = 2;

export function areaPlaces(sections: readonly SeatSection[]): AreaPlace[] {
  let top = 0;
  return sections.map((section) => {
    const rowsTop = top + SECTION_HEADER_HEIGHT;
    const bottom = rowsTop + section.data.length * SEAT_ITEM_HEIGHT;
    const place = { top, rowsTop, bottom, rows: section.data.length };
    top = bottom;
    return place;
  });
}

export const contentEnd = (places: readonly AreaPlace[]) => places.at(-1)?.bottom ?? 0;

/** The first `entries` headers and rows, in list order: what the list builds for its first drawing. */
export function firstEntries(places: readonly AreaPlace[], entries: number): Stretch {
  let left = entries;
  for (const place of places) {
    if (left <= 0) return { top: 0, bottom: place.top };
    if (left <= 1 + place.rows) return { top: 0, bottom: place.rowsTop + (left - 1) * SEAT_ITEM_HEIGHT };
    left -= 1 + place.rows;
  }
  return { top: 0, bottom: contentEnd(places) };
}

/** The area whose header or rows lie at `y`: the one at the list's top edge. */
export function areaAt(places: readonly AreaPlace[], y: number): number {
  let low = 0;
  let high = places.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (places[mid].bottom <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The view of a list `height` high scrolled to `y`, kept inside the content. */
export function viewAt(places: readonly AreaPlace[], y: number, height: number): Stretch {
  const top = Math.max(0, Math.min(y, contentEnd(places) - height));
  return { top, bottom: top + height };
}

const overlaps = (a: Stretch, b: Stretch) => a.top < b.bottom && b.top < a.bottom;
const hull = (a: Stretch, b: Stretch) => ({
  top: Math.min(a.top, b.top),
  bottom: Math.max(a.bottom, b.bottom),
});

/** Rows on the first screen of an area whose header sits at the list's top. */
export const rowsOnFirstScreen = (height: number) =>
  Math.max(0, Math.ceil((height - SECTION_HEADER_HEIGHT) / SEAT_ITEM_HEIGHT));

/** The area's rows to build: its first `head` rows and every row a stretch touches, as ordered runs. */
export function builtRows(place: AreaPlace, head: number, stretches: readonly Stretch[]): RowRun[] {
  const runs: [number, number][] = [];
  if (head > 0) runs.push([0, Math.min(head, place.rows)]);
  for (const stretch of stretches) {
    const from = Math.max(0, Math.floor((stretch.top - place.rowsTop) / SEAT_ITEM_HEIGHT));
    const to = Math.min(place.rows, Math.ceil((stretch.bottom - place.rowsTop) / SEAT_ITEM_HEIGHT));
    if (from < to) runs.push([from, to]);
  }
  runs.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const run of runs) {
    const last = merged.at(-1);
    if (last && run[0] <= last[1]) last[1] = Math.max(last[1], run[1]);
    else merged.push([...run]);
  }
  return merged;
}

/** Whether the area's header is built: when its first screen is, or a stretch touches the area. */
export const headerBuilt = (index: number, place: AreaPlace, built: Built) =>
  index < built.ahead ||
  overlaps(built.window, place) ||
  (built.target !== null && overlaps(built.target, place));

/** The stretch the window grows toward: the view and some screens on either side. */
export function wanted(places: readonly AreaPlace[], view: Stretch): Stretch {
  const margin = OVERSCAN_SCREENS * (view.bottom - view.top);
  return { top: Math.max(0, view.top - margin), bottom: Math.min(contentEnd(places), view.bottom + margin) };
}

/** Whether every header and row that `view` touches is built. */
export function viewBuilt(built: Built, view: Stretch, places: readonly AreaPlace[], head: number): boolean {
  const stretches = built.target ? [built.window, built.target] : [built.window];
  for (let i = areaAt(places, view.top); i < places.length && places[i].top < view.bottom; i++) {
    const place = places[i];
    if (view.top < place.rowsTop && !headerBuilt(i, place, built)) return false;
    const [needed] = builtRows(place, 0, [view]);
    if (!needed) continue;
    const runs = builtRows(place, i < built.ahead ? head : 0, stretches);
    if (!runs.some(([from, to]) => from <= needed[0] && needed[1] <= to)) return false;
  }
  return true;
}

/**
 * What is built once the list is scrolled to `view`: unchanged when the view's
 * headers and rows are built already, else the window takes the view in, or
 * moves to it when it lies elsewhere.
 */
export function withView(built: Built, view: Stretch, places: readonly AreaPlace[], head: number): Built {
  if (viewBuilt(built, view, places, head)) return built;
  return { ...built, window: overlaps(built.window, view) ? hull(built.window, view) : view };
}

/**
 * One step toward what is wanted around `view`: a jump's target becomes the
 * window; rows far from the view are dropped; then the window grows by a few
 * rows, below first; once it holds all that is wanted, one more area gets its
 * first screen. The same object when nothing is left to do.
 */
export function step(built: Built, view: Stretch, places: readonly AreaPlace[]): Built {
  if (built.target) {
    const { window, target } = built;
    return { ...built, window: overlaps(window, target) ? hull(window, target) : target, target: null };
  }
  const goal = wanted(places, view);
  const { window } = built;
  if (!overlaps(window, goal) || window.top < goal.top || window.bottom > goal.bottom) {
    const kept = overlaps(window, goal)
      ? { top: Math.max(window.top, goal.top), bottom: Math.min(window.bottom, goal.bottom) }
      : view;
    return { ...built, window: kept };
  }
  const grow = STEP_ROWS * SEAT_ITEM_HEIGHT;
  if (window.bottom < goal.bottom)
    return { ...built, window: { top: window.top, bottom: Math.min(goal.bottom, window.bottom + grow) } };
  if (window.top > goal.top)
    return { ...built, window: { top: Math.max(goal.top, window.top - grow), bottom: window.bottom } };
  if (built.ahead < places.length) return { ...built, ahead: built.ahead + 1 };
  return built;
}
