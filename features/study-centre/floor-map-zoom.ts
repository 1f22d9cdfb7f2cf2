// Where the floor-map viewer's plan sits as the student zooms and drags it, the
// same on the phone and in the browser. A zoom is the plan's scale about its own
// centre and its shift from the screen's centre, where it sits while fitted;
// points are likewise measured from the screen's centre. Every function is a
// worklet, so that the phone runs it beside the gesture, off the JS thread; in
// the browser it is a plain function.

export const MAX_ZOOM = 5;
export const DOUBLE_TAP_ZOOM = 2.5;
/** A downward swipe longer than this closes the viewer. */
export const CLOSE_SWIPE = 50;

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}
export interface Point {
  x: number;
  y: number;
}
export interface Size {
  width: number;
  height: number;
}

export const FITTED: Zoom = { scale: 1, x: 0, y: 0 };

/** The plan of `aspectRatio` (width to height) at its largest within the screen. */
export function fittedPlan(screen: Size, aspectRatio: number): Size {
  const width = Math.min(screen.width, screen.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

export function clamp(value: number, low: number, high: number): number {
  "worklet";
  return Math.min(high, Math.max(low, value));
}

/**
 * Keeps the zoomed plan over the screen: it may move only as far as it reaches
 * past the screen's edge, and not at all while it fits.
 */
export function bounded(zoom: Zoom, plan: Size, screen: Size): Zoom {
  "worklet";
  const scale = clamp(zoom.scale, 1, MAX_ZOOM);
  const reachX = (plan.width * scale - screen.width) / 2;
  const reachY = (plan.height * scale - screen.height) / 2;
  return {
    scale,
    x: reachX > 0 ? clamp(zoom.x, -reachX, reachX) : 0,
    y: reachY > 0 ? clamp(zoom.y, -reachY, reachY) : 0,
  };
}

/** The zoom that scales by `factor` about `point`, which stays put; the scale within the viewer's range. */
export function zoomAbout(zoom: Zoom, factor: number, point: Point): Zoom {
  "worklet";
  const scale = clamp(zoom.scale * factor, 1, MAX_ZOOM);
  const applied = scale / zoom.scale;
  return { scale, x: point.x - (point.x - zoom.x) * applied, y: point.y - (point.y - zoom.y) * applied };
}

/**
 * The zoom under fingers that started at `from` on the plan zoomed as `start`
 * and are now at `to`, spread by `factor` (1 for one finger): the spot first
 * under them follows them, as far as the plan's edges allow.
 */
export function followFingers(
  start: Zoom,
  factor: number,
  from: Point,
  to: Point,
  plan: Size,
  screen: Size,
): Zoom {
  "worklet";
  const scaled = zoomAbout(start, factor, from);
  return bounded(
    { scale: scaled.scale, x: scaled.x + to.x - from.x, y: scaled.y + to.y - from.y },
    plan,
    screen,
  );
}

/** A double tap: a zoomed plan fits the screen again, a fitted one zooms in about the tap. */
export function toggledZoom(zoom: Zoom, at: Point, plan: Size, screen: Size): Zoom {
  "worklet";
  if (zoom.scale > 1) return FITTED;
  return bounded(zoomAbout(zoom, DOUBLE_TAP_ZOOM, at), plan, screen);
}

/** Whether one finger that swept `sweptY` downwards closes the viewer: only over a plan fitted throughout. */
export function swipeCloses(start: Zoom, now: Zoom, sweptY: number): boolean {
  "worklet";
  return start.scale <= 1 && now.scale <= 1 && sweptY > CLOSE_SWIPE;
}
