import * as React from "react";
import type { FlatListProps } from "react-native";

import type { ScrollableRef } from "./use-scroll-settle";

export type { ScrollableRef };

/**
 * Calls `onSettle` when the pager's scroll comes to rest after a drag, a fling
 * or a programmatic scroll. The browser's scroll views report no momentum; the
 * element's own "scrollend" comes once the snapping to a page is over.
 */
export function useScrollSettle(
  pager: ScrollableRef,
  onSettle: (offset?: number) => void,
): Pick<FlatListProps<unknown>, "onMomentumScrollEnd"> {
  const latest = React.useRef(onSettle);
  React.useLayoutEffect(() => {
    latest.current = onSettle;
  });
  React.useEffect(() => {
    const node = pager.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node?.addEventListener) return;
    // The resting offset itself: the last scroll event may predate the end of the snap.
    const settled = () => latest.current(node.scrollLeft);
    node.addEventListener("scrollend", settled);
    return () => node.removeEventListener("scrollend", settled);
  }, [pager]);
  return {};
}
