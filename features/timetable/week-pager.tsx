import * as React from "react";
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";

export interface WeekListItem {
  week: number;
  /** The week's Monday, "YYYY-MM-DD". */
  firstDate: string;
}

export interface WeekPagerProps {
  weeks: WeekListItem[];
  /** The page of the shown week. */
  shownIndex: number;
  /** The page shown first; read once, when the pager is built. */
  initialIndex: number;
  /** Every page is this wide, so any page's position is known without measuring. */
  pageWidth: number;
  renderPage: (item: WeekListItem) => React.ReactNode;
  /** The week of the first page that is at least half in view; called as the pager scrolls. */
  onVisibleWeek: (week: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The first page at least half in view at horizontal offset `offset`. Worked out
 * from the offset alone, so that a fling across many pages lands on its week
 * whatever the pager has drawn on the way.
 */
function firstVisiblePage(offset: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  const page = Math.floor(offset / pageWidth);
  const first = offset - page * pageWidth <= pageWidth / 2 ? page : page + 1;
  return Math.max(0, Math.min(first, pageCount - 1));
}

interface PageSlotProps {
  item: WeekListItem;
  width: number;
  drawn: boolean;
  renderPage: (item: WeekListItem) => React.ReactNode;
}

/** One page's place in the pager: always there and always as wide, drawn only inside the window. */
const PageSlot = React.memo(function PageSlot({ item, width, drawn, renderPage }: PageSlotProps) {
  const style = React.useMemo(() => ({ width }), [width]);
  return <View style={style}>{drawn ? renderPage(item) : null}</View>;
});

function WeekPagerBase(
  { weeks, shownIndex, initialIndex, pageWidth, renderPage, onVisibleWeek, onLayout }: WeekPagerProps,
  ref: React.ForwardedRef<ScrollView>,
) {
  // The page whose neighbours are drawn. It follows the shown page in a transition,
  // so that the shown page is drawn in the frame of the change and the neighbours
  // after it, in slices that leave the frames free. Null at first: one page only.
  // The first page shown (the current week) stays drawn wherever the pager is, so
  // that the jump back to it finds its page ready, as a swipe finds its neighbour.
  const [around, setAround] = React.useState<number | null>(null);
  React.useEffect(() => {
    React.startTransition(() => setAround(shownIndex));
  }, [shownIndex]);

  const onScroll = React.useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = firstVisiblePage(event.nativeEvent.contentOffset.x, pageWidth, weeks.length);
      onVisibleWeek(weeks[index].week);
    },
    [pageWidth, weeks, onVisibleWeek],
  );

  const scrollRef = React.useRef<ScrollView>(null);
  React.useImperativeHandle(ref, () => scrollRef.current!, []);
  const [initialOffset] = React.useState(() => ({ x: initialIndex * pageWidth, y: 0 }));
  React.useLayoutEffect(() => {
    // The phone takes `contentOffset`; the browser needs the offset set on its element.
    scrollRef.current?.scrollTo({ x: initialOffset.x, animated: false });
  }, [initialOffset]);

  // The frame takes the height that the page gives it; the pager fills the frame
  // without adding its pages' height to it. The grid's row height follows the
  // pager's height, so a pager sized by its content would keep any larger height
  // it once had (a return from another screen lays it out at full window height).
  return (
    <View style={FRAME_STYLE}>
      <ScrollView
        ref={scrollRef}
        testID="week-pager"
        style={StyleSheet.absoluteFill}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={initialOffset}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
      >
        {weeks.map((item, index) => (
          <PageSlot
            key={item.week}
            item={item}
            width={pageWidth}
            drawn={
              index === shownIndex ||
              index === initialIndex ||
              (around !== null && Math.abs(index - around) <= 1)
            }
            renderPage={renderPage}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const FRAME_STYLE = { flex: 1 };

/**
 * The horizontal pager over the teaching weeks. Every week keeps a place of one
 * page width, so the pager can jump to any week without measuring; only the
 * shown week, the two beside it and the first week shown are drawn. Page positions never move, so the
 * browser's snapping to whole pages holds its place when pages are drawn or dropped.
 */
export const WeekPager = React.memo(React.forwardRef(WeekPagerBase));
