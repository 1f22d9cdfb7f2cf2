// In the browser the viewer zooms and pans by the page's own pointer, wheel and
// double-click events on a CSS transform: no animation or gesture library in
// the web build.
import { Image } from "expo-image";
import * as React from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { FLOOR_MAP, FLOOR_MAP_ASPECT_RATIO, FloorMapCard, ViewerChrome } from "./floor-map-card";
import {
  bounded,
  FITTED,
  fittedPlan,
  followFingers,
  swipeCloses,
  toggledZoom,
  type Point,
  type Size,
  type Zoom,
  zoomAbout,
} from "./floor-map-zoom";

export { FLOOR_MAP_ASPECT_RATIO };
/** One notch of a mouse wheel (100 px) zooms by about 20 %. */
const WHEEL_ZOOM_PER_PX = 0.002;

/** The pointer, wheel and double-click handling of the viewer, on its DOM node. */
function useZoomGestures(node: HTMLElement | null, plan: Size, screen: Size, onClose: () => void) {
  const [zoom, setZoom] = React.useState(FITTED);
  const [easing, setEasing] = React.useState(false);
  const latest = React.useRef({ zoom, plan, screen, onClose });
  React.useLayoutEffect(() => {
    latest.current = { zoom, plan, screen, onClose };
  });

  React.useEffect(() => {
    if (!node) return;
    const pointers = new Map<number, Point>();
    // The gesture in progress: where it started, and the zoom it started from.
    let start: { zoom: Zoom; centre: Point; spread: number; firstY: number; pinched: boolean } | null = null;
    // The zoom as the events left it: several can arrive before the next drawing.
    let current = latest.current.zoom;
    const apply = (next: Zoom, eased: boolean) => {
      current = bounded(next, latest.current.plan, latest.current.screen);
      setEasing(eased);
      setZoom(current);
    };
    // Positions relative to the screen's centre, where the plan's centre sits unmoved.
    const fromCentre = (clientX: number, clientY: number): Point => {
      const box = node.getBoundingClientRect();
      return { x: clientX - box.left - box.width / 2, y: clientY - box.top - box.height / 2 };
    };
    const summary = () => {
      const list = [...pointers.values()];
      const centre = {
        x: list.reduce((sum, p) => sum + p.x, 0) / list.length,
        y: list.reduce((sum, p) => sum + p.y, 0) / list.length,
      };
      const spread = list.length > 1 ? Math.hypot(list[0].x - list[1].x, list[0].y - list[1].y) : 0;
      return { centre, spread };
    };
    // A change in the number of fingers starts the gesture afresh from the zoom as it stands.
    const restart = () => {
      if (pointers.size === 0) {
        start = null;
        return;
      }
      const { centre, spread } = summary();
      start = {
        zoom: current,
        centre,
        spread,
        firstY: start?.firstY ?? centre.y,
        pinched: (start?.pinched ?? false) || pointers.size > 1,
      };
    };

    const down = (event: PointerEvent) => {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      // Held so that a drag that leaves the plan still ends here; a pointer the
      // browser no longer tracks cannot be held, and the gesture goes on without it.
      try {
        node.setPointerCapture(event.pointerId);
      } catch {}
      pointers.set(event.pointerId, fromCentre(event.clientX, event.clientY));
      restart();
    };
    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId) || !start) return;
      pointers.set(event.pointerId, fromCentre(event.clientX, event.clientY));
      const { centre, spread } = summary();
      const factor = start.spread > 0 && spread > 0 ? spread / start.spread : 1;
      const { plan, screen } = latest.current;
      apply(followFingers(start.zoom, factor, start.centre, centre, plan, screen), false);
    };
    const up = (event: PointerEvent) => {
      const point = pointers.get(event.pointerId);
      if (!point || !start) return;
      pointers.delete(event.pointerId);
      if (pointers.size === 0 && !start.pinched && swipeCloses(start.zoom, current, point.y - start.firstY)) {
        start = null;
        latest.current.onClose();
        return;
      }
      restart();
    };
    const cancel = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      restart();
    };
    // Wheels and two-finger pinches on a touchpad (which arrive as the wheel
    // with the Ctrl key) zoom about the pointer.
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      const perPx = event.ctrlKey ? WHEEL_ZOOM_PER_PX * 5 : WHEEL_ZOOM_PER_PX;
      const delta = event.deltaMode === 1 ? event.deltaY * 40 : event.deltaY;
      const at = fromCentre(event.clientX, event.clientY);
      apply(zoomAbout(current, Math.exp(-delta * perPx), at), false);
    };
    const doubleClick = (event: MouseEvent) => {
      const { plan, screen } = latest.current;
      apply(toggledZoom(current, fromCentre(event.clientX, event.clientY), plan, screen), true);
    };

    node.addEventListener("pointerdown", down);
    node.addEventListener("pointermove", move);
    node.addEventListener("pointerup", up);
    node.addEventListener("pointercancel", cancel);
    node.addEventListener("wheel", wheel, { passive: false });
    node.addEventListener("dblclick", doubleClick);
    return () => {
      node.removeEventListener("pointerdown", down);
      node.removeEventListener("pointermove", move);
      node.removeEventListener("pointerup", up);
      node.removeEventListener("pointercancel", cancel);
      node.removeEventListener("wheel", wheel);
      node.removeEventListener("dblclick", doubleClick);
    };
  }, [node]);

  // A resized window keeps the plan within its new reach.
  const shown = bounded(zoom, plan, screen);
  return { zoom: shown, easing };
}

function MapViewer({ onClose }: { onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const plan = fittedPlan({ width, height }, FLOOR_MAP_ASPECT_RATIO);
  const [node, setNode] = React.useState<HTMLElement | null>(null);
  // In the browser a view's ref is its DOM element.
  const holdNode = React.useCallback(
    (view: View | null) => setNode(view as unknown as HTMLElement | null),
    [],
  );
  const { zoom, easing } = useZoomGestures(node, plan, { width, height }, onClose);

  return (
    <View style={styles.viewer}>
      <View ref={holdNode} testID="map-viewer-plan" style={[styles.centre, styles.surface]}>
        <View
          style={
            {
              transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
              transitionProperty: easing ? "transform" : "none",
              transitionDuration: "250ms",
              transitionTimingFunction: "ease-out",
            } as object
          }
        >
          <Image
            source={FLOOR_MAP}
            accessibilityLabel="学习中心地图"
            contentFit="contain"
            draggable={false}
            style={plan}
          />
        </View>
      </View>
      <ViewerChrome onClose={onClose} />
    </View>
  );
}

/** The floor-map card; a press opens the plan full screen, to zoom in on an area. */
export const LearningCenterMap = React.memo(function LearningCenterMap() {
  return <FloorMapCard Viewer={MapViewer} />;
});

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: "rgba(0,0,0,0.9)" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  // The page must not scroll or zoom itself under the viewer's own gestures.
  surface: { touchAction: "none", userSelect: "none", cursor: "grab" } as object,
});
