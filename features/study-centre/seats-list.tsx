import * as React from "react";
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  SectionList,
  type SectionListData,
  useWindowDimensions,
  View,
  type ViewToken,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

import {
  AREA_RAIL_WIDTH,
  getAreaKind,
  getSeatsSummary,
  SEAT_ITEM_HEIGHT,
  type SeatItem,
  type SeatSection,
  seatSections,
  SECTION_HEADER_HEIGHT,
  sectionListLayout,
  convertSpaceName,
  SpaceStatus,
} from "./seat-area-charts";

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

export interface LearningCenterSeatsListProps {
  data: readonly SeatItem[];
  onSeatPress: (spaceName: string, isAvailable: boolean) => void;
}

type Section = SectionListData<SeatItem[], SeatSection>;

/** Seats by area under sticky headers, with a rail of areas at the right edge that jumps to one. */
export const LearningCenterSeatsList = React.memo(function LearningCenterSeatsList({
  data,
  onSeatPress,
}: LearningCenterSeatsListProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const listRef = React.useRef<SectionList<SeatItem[], SeatSection>>(null);
  // No area is current until the list reports what it shows or the student presses one.
  const [current, setCurrent] = React.useState<string | undefined>(undefined);
  const jumping = React.useRef(false);

  const sections = React.useMemo(() => seatSections(data), [data]);
  const layout = React.useMemo(() => sectionListLayout(sections), [sections]);
  const tileWidth = (width - AREA_RAIL_WIDTH) / 4;

  const getItemLayout = React.useCallback(
    (_: unknown, index: number) => ({ ...(layout[index] ?? { length: 0, offset: 0 }), index }),
    [layout],
  );

  const sectionsRef = React.useRef(sections);
  sectionsRef.current = sections;
  const onViewableItemsChanged = React.useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    if (jumping.current) return;
    const order = sectionsRef.current;
    let first: number | undefined;
    for (const token of viewableItems) {
      const index = order.indexOf(token.section as SeatSection);
      if (index >= 0 && (first === undefined || index < first)) first = index;
    }
    setCurrent(first === undefined ? undefined : order[first].area);
  }).current;

  // Where the list does not report visible entries as it scrolls (the browser), the
  // entry at the top edge, found from the computed places, names the current area.
  const entryArea = React.useMemo(() => {
    const areas: string[] = [];
    for (const section of sections)
      for (let i = 0; i < section.data.length + 2; i++) areas.push(section.area);
    return areas;
  }, [sections]);
  const onScroll = React.useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (jumping.current) return;
      const y = event.nativeEvent.contentOffset.y;
      let low = 0;
      let high = layout.length - 1;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (layout[mid].offset + layout[mid].length <= y) low = mid + 1;
        else high = mid;
      }
      setCurrent(entryArea[low]);
    },
    [layout, entryArea],
  );

  const jump = (index: number) => {
    jumping.current = true;
    setCurrent(sections[index].area);
    // Item 0 of a section is its header: the first row is item 1, placed below the sticky header.
    listRef.current?.scrollToLocation({ sectionIndex: index, itemIndex: 1, animated: false, viewOffset: 0 });
  };
  const endJump = React.useCallback(() => {
    jumping.current = false;
  }, []);

  const renderItem = React.useCallback(
    ({ item: row }: { item: SeatItem[] }) => (
      <View className="flex-row">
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
    ),
    [tileWidth, onSeatPress],
  );

  const renderSectionHeader = React.useCallback(
    ({ section }: { section: Section }) => <SeatOverview area={section.area} areaSeats={section.seats} />,
    [],
  );

  return (
    <View className="flex-1">
      <SectionList
        ref={listRef}
        testID="seats-list"
        sections={sections}
        keyExtractor={rowKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled
        getItemLayout={getItemLayout}
        initialNumToRender={10}
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        style={{ marginRight: AREA_RAIL_WIDTH }}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={endJump}
        onMomentumScrollEnd={endJump}
      />
      <ScrollView
        testID="area-rail"
        className="absolute bottom-0 right-0 top-2"
        style={{ width: AREA_RAIL_WIDTH }}
        contentContainerStyle={{ paddingBottom: insets.bottom, alignItems: "center" }}
        showsVerticalScrollIndicator={false}
      >
        {sections.map((section, index) => (
          <Pressable
            key={section.area}
            role="button"
            aria-label={`跳转到${section.area}`}
            aria-selected={section.area === current}
            onPress={() => jump(index)}
            className={cn(
              "mb-2 w-14 items-center rounded-md py-2",
              section.area === current ? "bg-primary" : "bg-gray-400",
            )}
          >
            <Text className="font-bold text-white">{section.area}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * A row is keyed by its first seat. The list also asks keys for the visible
 * headers and footers, whose "item" is the section or nothing.
 */
const rowKey = (row: SeatItem[] | undefined, index: number) =>
  Array.isArray(row) && row[0] ? row[0].spaceName : String(index);

// The list's own report of what it shows when it is first drawn would light the
// first area; no area is current until the student scrolls or presses one.
const VIEWABILITY = { itemVisiblePercentThreshold: 0, minimumViewTime: 0, waitForInteraction: true };
