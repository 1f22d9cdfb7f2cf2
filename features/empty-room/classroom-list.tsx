import * as React from "react";
import { Pressable, SectionList, type SectionListData, View, type ViewToken } from "react-native";

import type { EmptyRoomRecord } from "@/api";
import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

import {
  type BuildingSection,
  firstVisibleBuilding,
  groupRooms,
  HEADER_HEIGHT,
  ROW_HEIGHT,
  rowLayouts,
} from "./rooms";

export const SectionHeader = React.memo(function SectionHeader({ title }: { title: string }) {
  return (
    <View
      testID="building-header"
      style={{ height: HEADER_HEIGHT }}
      className="flex-row items-center bg-background px-4"
    >
      <View className="mr-2 h-4 w-1 rounded-full bg-primary" />
      <Text className="font-bold">{title}</Text>
    </View>
  );
});

export const ListItem = React.memo(function ListItem({ item }: { item: EmptyRoomRecord }) {
  return (
    <View testID="room-row" style={{ height: ROW_HEIGHT }} className="justify-center pl-4 pr-14">
      <View className="flex-row items-center justify-between">
        <Text className="text-base">{item.location}</Text>
        <Text className="text-sm">{`${item.capacity}人`}</Text>
      </View>
      <Text className="text-xs text-text-secondary">{item.type}</Text>
    </View>
  );
});

const keyOf = (item: EmptyRoomRecord) => item.location;
const renderItem = ({ item }: { item: EmptyRoomRecord }) => <ListItem item={item} />;
const renderSectionHeader = ({ section }: { section: SectionListData<EmptyRoomRecord, BuildingSection> }) => (
  <SectionHeader title={section.title} />
);
// A row counts as seen as soon as any part of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 0, minimumViewTime: 0 };

/** The free rooms by building, with a side index that jumps to a building and marks the one in view. */
export function ClassroomList({ data }: { data: EmptyRoomRecord[] }) {
  const sections = React.useMemo(() => groupRooms(data), [data]);
  const layouts = React.useMemo(() => rowLayouts(sections), [sections]);
  const listRef = React.useRef<SectionList<EmptyRoomRecord, BuildingSection>>(null);
  const [visible, setVisible] = React.useState<string[]>([]);
  // A pressed building stays marked until the student next drags the list or a
  // scroll animation ends, whatever rows the jump scrolls past.
  const [jumpTarget, setJumpTarget] = React.useState<string | null>(null);
  const current = jumpTarget ?? firstVisibleBuilding(sections, visible);

  const onViewableItemsChanged = React.useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    setVisible(
      viewableItems
        .map((token) => (token.section as BuildingSection | undefined)?.title)
        .filter((title): title is string => title !== undefined),
    );
  }, []);

  const endJump = React.useCallback(() => setJumpTarget(null), []);

  const jumpTo = (sectionIndex: number) => {
    setJumpTarget(sections[sectionIndex].title);
    // Item 1 is the section's first room: with sticky headers the list keeps it right below its header.
    listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 1, animated: false, viewOffset: 0 });
  };

  return (
    <View className="flex-1">
      <SectionList
        ref={listRef}
        testID="classroom-list"
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled
        initialNumToRender={16}
        getItemLayout={(_, index) => layouts[index] ?? { length: 0, offset: 0, index }}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollEndDrag={endJump}
        onMomentumScrollEnd={endJump}
      />
      <View testID="building-index" className="absolute bottom-0 right-1 top-0 justify-center">
        {sections.map((section, index) => (
          <Pressable
            key={section.title}
            role="button"
            aria-label={section.title}
            aria-selected={section.title === current}
            onPress={() => jumpTo(index)}
            className="items-center px-1.5 py-1"
          >
            <Text
              className={cn(
                "text-xs",
                section.title === current ? "font-bold text-primary" : "text-gray-400",
              )}
            >
              {section.title.slice(0, 2)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
