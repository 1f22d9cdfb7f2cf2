import * as React from "react";
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/ui/text";
import { afterNextFrame } from "@/lib/after-first-frame";
import { cn } from "@/lib/utils";

import {
  AREA_RAIL_WIDTH,
  convertSpaceName,
  getAreaKind,
  getSeatsSummary,
  SEAT_ITEM_HEIGHT,
  type SeatItem,
  type SeatSection,
  seatSections,
  SECTION_HEADER_HEIGHT,
  SpaceStatus,
} from "./seat-area-charts";
import {
  type AreaPlace,
  areaAt,
  areaPlaces,
  type Built,
  builtRows,
  firstEntries,
  headerBuilt,
  type RowRun,
  rowsOnFirstScreen,
  type Stretch,
  step,
  viewAt,
  withView,
} from "./seat-list-window";

export interface SeatCardProps {
  /** The seat's label, its kind on a second line. */
  spaceName: string;
  width: number;
  onPress: () => void;
  isAvailable?: boolean;
}

export const SeatCard = React.memo(function SeatCard({
  spaceName,
  width,
  onPress,
  isAvailable = true,
}: SeatCardProps) {
  const [first, second] = spaceName.split("\n");
  const tone = isAvailable ? "text-green-900" : "text-red-900";
  return (
    <View testID={`tile-${first}`} style={{ width, height: SEAT_ITEM_HEIGHT }} className="p-1">
      <Pressable
        role="button"
        aria-label={`${first}${isAvailable ? " 空闲" : " 已占用"}`}
        testID={`seat-${first}`}
        onPress={onPress}
        className={cn(
          "flex-1 items-center justify-center rounded-lg",
          isAvailable ? "bg-green-100" : "bg-red-100",
        )}
      >
        <Text className={cn("text-center", tone)}>{first}</Text>
        {second !== undefined && <Text className={cn("text-center text-xs", tone)}>{second}</Text>}
      </Pressable>
    </View>
  );
});

export interface SeatOverviewProps {
  area: string;
  areaSeats: readonly SeatItem[];
}

export const SeatOverview = React.memo(function SeatOverview({ area, areaSeats }: SeatOverviewProps) {
  const summary = React.useMemo(() => getSeatsSummary(areaSeats), [areaSeats]);
  return (
    <View style={{ height: SECTION_HEADER_HEIGHT }} className="flex-row items-center bg-card px-3">
      <Text role="heading" className="text-lg font-semibold text-primary">
        {area}
      </Text>
      <Text className="ml-2 flex-1 text-sm text-text-secondary" numberOfLines={1}>
        {getAreaKind(area)}
      </Text>
      <View className="h-2 w-2 rounded-full bg-green-500" />
      <Text testID={`free-${area}`} className="ml-1 mr-3 text-sm">
        {summary.available}
      </Text>
      <View className="h-2 w-2 rounded-full bg-red-500" />
      <Text testID={`taken-${area}`} className="ml-1 text-sm">
        {summary.occupied}
      </Text>
    </View>
  );
});

interface SeatRowProps {
  row: SeatItem[];
  /** The row's place in its area, from 0. */
  index: number;
  tileWidth: number;
  onSeatPress: (spaceName: string, isAvailable: boolean) => void;
}

/** One row of tiles; drawn again only when its seats, its place, the tile width or the press handler change. */
const SeatRow = React.memo(function SeatRow({ row, index, tileWidth, onSeatPress }: SeatRowProps) {
  return (
    <View
      className="absolute left-0 right-0 flex-row"
      style={{ top: index * SEAT_ITEM_HEIGHT, height: SEAT_ITEM_HEIGHT }}
    >
      {row.map((seat) => {
        const free = seat.spaceStatus === SpaceStatus.Available;
        return (
          <SeatCard
            key={seat.spaceName}
            spaceName={convertSpaceName(seat.spaceName)}
            width={tileWidth}
            isAvailable={free}
            onPress={() => onSeatPress(seat.spaceName, free)}
          />
        );
      })}
    </View>
  );
});

interface AreaRowsProps {
  section: SeatSection;
  runs: readonly RowRun[];
  tileWidth: number;
  onSeatPress: (spaceName: string, isAvailable: boolean) => void;
}

const sameRuns = (a: readonly RowRun[], b: readonly RowRun[]) =>
  a.length === b.length && a.every((run, i) => run[0] === b[i][0] && run[1] === b[i][1]);

/**
 * The rows of one area, each at its computed place in a box as high as all of
 * them: only the built runs are drawn, and the area is drawn again only when
 * they change.
 */
const AreaRows = React.memo(
  function AreaRows({ section, runs, tileWidth, onSeatPress }: AreaRowsProps) {
    const rows: React.ReactNode[] = [];
    for (const [from, to] of runs)
      for (let i = from; i < to; i++) {
        const row = section.data[i];
        rows.push(
          <SeatRow
            key={row[0].spaceName}
            row={row}
            index={i}
            tileWidth={tileWidth}
            onSeatPress={onSeatPress}
          />,
        );
      }
    return <View style={{ height: section.data.length * SEAT_ITEM_HEIGHT }}>{rows}</View>;
  },
  (before, after) =>
    before.section === after.section &&
    before.tileWidth === after.tileWidth &&
    before.onSeatPress === after.onSeatPress &&
    sameRuns(before.runs, after.runs),
);

interface RailEntryProps {
  area: string;
  lit: boolean;
  onJump: (area: string) => void;
}

const RailEntry = React.memo(function RailEntry({ area, lit, onJump }: RailEntryProps) {
  return (
    <Pressable
      role="button"
      aria-label={`跳转到${area}`}
      aria-selected={lit}
      onPress={() => onJump(area)}
      className={cn("mb-2 w-14 items-center rounded-md py-2", lit ? "bg-primary" : "bg-gray-400")}
    >
      <Text className="font-bold text-white">{area}</Text>
    </Pressable>
  );
});

export interface LearningCenterSeatsListProps {
  data: readonly SeatItem[];
  onSeatPress: (spaceName: string, isAvailable: boolean) => void;
}

/** Headers and rows built for the list's first drawing. */
const FIRST_ENTRIES = 10;

const firstBuilt = (places: readonly AreaPlace[]): Built & { places: readonly AreaPlace[] } => ({
  window: firstEntries(places, FIRST_ENTRIES),
  target: null,
  ahead: 0,
  places,
});

/** Seats by area under sticky headers, with a rail of areas at the right edge that jumps to one. */
export const LearningCenterSeatsList = React.memo(function LearningCenterSeatsList({
  data,
  onSeatPress,
}: LearningCenterSeatsListProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const listRef = React.useRef<ScrollView>(null);
  // No area is current until the student scrolls the list or presses one.
  const [current, setCurrent] = React.useState<string | undefined>(undefined);
  const jumping = React.useRef(false);

  const sections = React.useMemo(() => seatSections(data), [data]);
  const places = React.useMemo(() => areaPlaces(sections), [sections]);
  const tileWidth = (width - AREA_RAIL_WIDTH) / 4;

  // The list's height is known once it is laid out; until then nothing beyond the
  // first entries is built.
  const [height, setHeight] = React.useState(0);
  // Where the list was last scrolled to, or is scrolling to after a jump.
  const scrolled = React.useRef(0);
  const head = rowsOnFirstScreen(height);

  const [built, setBuilt] = React.useState(() => firstBuilt(places));
  // New seats: the rows built so far belong to the old areas.
  const shown = built.places === places ? built : firstBuilt(places);
  if (shown !== built) setBuilt(shown);

  // A few rows at a time, each after a drawn frame, the list builds what is wanted
  // around the view: a frame is never held up by rows the student does not see yet.
  const latest = React.useRef({ places, height });
  latest.current = { places, height };
  const pending = React.useRef<(() => void) | null>(null);
  const buildLater = React.useCallback(() => {
    if (pending.current) return;
    pending.current = afterNextFrame(() => {
      pending.current = null;
      setBuilt((was) => {
        const now = latest.current;
        if (was.places !== now.places) return was;
        const view = viewAt(now.places, scrolled.current, now.height);
        const next = step(was, view, now.places);
        return next === was ? was : { ...next, places: was.places };
      });
    });
  }, []);
  React.useEffect(() => {
    if (height > 0) buildLater();
  }, [built, height, buildLater]);
  React.useEffect(() => () => pending.current?.(), []);

  const onLayout = React.useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);

  const onScroll = React.useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      scrolled.current = y;
      if (height > 0) {
        setBuilt((was) => {
          if (was.places !== places) return was;
          const next = withView(was, viewAt(places, y, height), places, head);
          return next === was ? was : { ...next, places };
        });
        buildLater();
      }
      if (!jumping.current && places.length > 0) setCurrent(sections[areaAt(places, y)].area);
    },
    [places, sections, height, head, buildLater],
  );

  const jump = React.useCallback(
    (area: string) => {
      const index = sections.findIndex((section) => section.area === area);
      if (index < 0) return;
      jumping.current = true;
      setCurrent(area);
      // The area's header at the list's top, its first row right below it; near the
      // end of the list, as far as the list scrolls.
      const target = viewAt(places, places[index].top, height);
      scrolled.current = target.top;
      if (height > 0) setBuilt((was) => (was.places === places ? { ...was, target } : was));
      listRef.current?.scrollTo({ y: target.top, animated: false });
    },
    [sections, places, height],
  );
  const endJump = React.useCallback(() => {
    jumping.current = false;
  }, []);

  const renderSectionHeader = (section: SeatSection, index: number) =>
    headerBuilt(index, places[index], shown) ? (
      <SeatOverview key={`${section.area}:header`} area={section.area} areaSeats={section.seats} />
    ) : (
      <View key={`${section.area}:header`} style={{ height: SECTION_HEADER_HEIGHT }} />
    );

  const stretches: Stretch[] = shown.target ? [shown.window, shown.target] : [shown.window];
  const children: React.ReactNode[] = [];
  const stickyHeaderIndices: number[] = [];
  sections.forEach((section, index) => {
    stickyHeaderIndices.push(children.length);
    children.push(renderSectionHeader(section, index));
    children.push(
      <AreaRows
        key={`${section.area}:rows`}
        section={section}
        runs={builtRows(places[index], index < shown.ahead ? head : 0, stretches)}
        tileWidth={tileWidth}
        onSeatPress={onSeatPress}
      />,
    );
  });

  return (
    <View className="flex-1">
      <ScrollView
        ref={listRef}
        testID="seats-list"
        stickyHeaderIndices={stickyHeaderIndices}
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        style={{ marginRight: AREA_RAIL_WIDTH }}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={endJump}
        onMomentumScrollEnd={endJump}
      >
        {children}
      </ScrollView>
      <ScrollView
        testID="area-rail"
        className="absolute bottom-0 right-0 top-2"
        style={{ width: AREA_RAIL_WIDTH }}
        contentContainerStyle={{ paddingBottom: insets.bottom, alignItems: "center" }}
        showsVerticalScrollIndicator={false}
      >
        {sections.map((section) => (
          <RailEntry key={section.area} area={section.area} lit={section.area === current} onJump={jump} />
        ))}
      </ScrollView>
    </View>
  );
});
