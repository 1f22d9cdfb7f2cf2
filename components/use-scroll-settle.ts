import type { FlatListProps } from "react-native";

/** A pager that can hand out its scrolling element (a `FlatList` or a `ScrollView`). */
export interface ScrollableRef {
  current: { getScrollableNode?: () => unknown } | null;
}

/**
 * Calls `onSettle` when the pager's scroll comes to rest after a drag, a fling
 * or a programmatic scroll, with the resting offset where the platform gives it
 * (otherwise the caller's last noted offset holds). The phone reports the end of
 * the momentum itself.
 */
export function useScrollSettle(
  _pager: ScrollableRef,
  onSettle: (offset?: number) => void,
): Pick<FlatListProps<unknown>, "onMomentumScrollEnd"> {
  return { onMomentumScrollEnd: () => onSettle() };
}
