import * as React from "react";
import {
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  useWindowDimensions,
} from "react-native";

import { Tabs, TabsList, TabsTrigger } from "@/components/ui/tabs";
import { useScrollSettle } from "@/components/use-scroll-settle";
import { Text } from "@/components/ui/text";
import { convertSemester } from "@/lib/terms";
import { LocalUser, USER_TYPE_POSTGRADUATE } from "@/signin/local-user";

export interface TabFlatListProps {
  /** One tab and one page per item, in this order. */
  data: string[];
  /** The selected item, in the same form as the items. */
  value: string;
  /** Called with the item the user selects, by its tab or by swiping the pager. */
  onChange: (item: string) => void;
  /** The page of one item, one page width wide. */
  renderContent: (item: string) => React.ReactElement | null;
  tabWidth?: number;
  /** The page width; the window's width when not given. */
  screenWidth?: number;
  tabsScrollViewRef?: React.RefObject<ScrollView | null>;
  /** Further pager settings, applied after the list's own. */
  flatListOptions?: Partial<FlatListProps<string>>;
}

/** A postgraduate's terms read in their six-digit short form; everything else as given. */
function tabLabel(item: string): string {
  return LocalUser.getUser().type === USER_TYPE_POSTGRADUATE ? convertSemester(item) : item;
}

/** A strip of tabs over a horizontal pager with one page per item, kept in step both ways. */
export function TabFlatList({
  data,
  value,
  onChange,
  renderContent,
  tabWidth = 100,
  screenWidth,
  tabsScrollViewRef,
  flatListOptions,
}: TabFlatListProps) {
  const window = useWindowDimensions();
  const pageWidth = screenWidth ?? window.width;
  const ownStripRef = React.useRef<ScrollView>(null);
  const stripRef = tabsScrollViewRef ?? ownStripRef;
  const pagerRef = React.useRef<FlatList<string>>(null);

  const pagerOffset = React.useRef(0);
  // A drag, or a scroll that a tab press started, is moving the pager: a new
  // `value` must not start a second scroll of it.
  const pagerMoving = React.useRef(false);
  const firstPositioning = React.useRef(true);

  React.useEffect(() => {
    const index = data.indexOf(value);
    if (index < 0) return;
    const animated = !firstPositioning.current;
    if (!pagerMoving.current) pagerRef.current?.scrollToIndex({ index, animated });
    // Centres the selected tab; the strip stops at its start.
    const stripOffset = index * tabWidth - (pageWidth / 2 - tabWidth / 2);
    stripRef.current?.scrollTo({ x: Math.max(0, stripOffset), animated });
    firstPositioning.current = false;
  }, [value, data, tabWidth, stripRef, pageWidth]);

  const onTabPress = (item: string) => {
    if (item === value) return;
    onChange(item);
    const index = data.indexOf(item);
    if (index >= 0) {
      pagerMoving.current = true;
      pagerRef.current?.scrollToIndex({ index, animated: true });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pagerOffset.current = event.nativeEvent.contentOffset.x;
  };

  const onScrollEnd = (offset = pagerOffset.current) => {
    pagerOffset.current = offset;
    const page = Math.min(Math.max(Math.round(offset / pageWidth), 0), data.length - 1);
    pagerMoving.current = false;
    const item = data[page];
    if (item !== undefined && item !== value) onChange(item);
  };

  const settle = useScrollSettle(pagerRef, onScrollEnd);
  const initialIndex = Math.max(0, data.indexOf(value));

  return (
    <>
      {/* A scroll view grows and shrinks by default: the strip keeps its own height, the pager takes the rest. */}
      <ScrollView
        ref={stripRef}
        style={STRIP_STYLE}
        horizontal
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
      >
        <Tabs value={value} onValueChange={onTabPress}>
          <TabsList className="flex-row">
            {data.map((item, index) => (
              <TabsTrigger key={index} value={item} style={{ width: tabWidth }}>
                <Text className="text-center">{tabLabel(item)}</Text>
              </TabsTrigger>
            ))}
          </TabsList>
        </Tabs>
      </ScrollView>
      <FlatList
        ref={pagerRef}
        style={PAGER_STYLE}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={data}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => renderContent(item)}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        initialScrollIndex={initialIndex}
        initialNumToRender={1}
        windowSize={3}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          pagerMoving.current = true;
        }}
        {...settle}
        {...flatListOptions}
      />
    </>
  );
}

const STRIP_STYLE = { flexGrow: 0, flexShrink: 0 };
// The pager takes the room below the strip from a basis of none: grown from its
// pages it would push against the strip in the browser.
const PAGER_STYLE = { flex: 1 };
