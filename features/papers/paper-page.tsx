/*
 * Shows one folder of the paper tree, with a crumb strip above the list and a search button in the
 * header. PaperPage owns the current path; the request, the crumbs, the rows and the search button
 * all follow from it. A folder row, a crumb and the back button change that path and so stay in
 * the same page, while a file or the search opens another route.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Stack, useFocusEffect, useLocalSearchParams } from "expo-router";
import { useColorScheme } from "nativewind";
import * as React from "react";
import { BackHandler, FlatList, Pressable, ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { getApiV1PaperList } from "@/api";
import { PageContainer } from "@/components/page-container";
import { Loading } from "@/components/ui/loading";
import { Text } from "@/components/ui/text";
import { useApiRequest } from "@/lib/api-request";

import {
  childPath,
  crumbsOf,
  listingOf,
  type PaperEntry,
  PaperType,
  parentPath,
  ROOT_PATH,
} from "./paper-path";
import { openFilePreview, PAPER_ROW_HEIGHT, PAPER_SEARCH_ROUTE, PaperRow, pushPaperRoute } from "./paper-row";

type SetPath = (path: string) => void;

/**
 * The router gives an array for a repeated parameter; the first value is taken.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

interface SearchButtonProps {
  currentPath: string;
  papers: PaperEntry[];
}

/**
 * Route parameters are text, so the listing goes along as JSON. It is turned into text at the
 * press, from the papers of the latest render.
 */
export function SearchButton({ currentPath, papers }: SearchButtonProps) {
  const { colorScheme } = useColorScheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel="搜索"
      hitSlop={8}
      className="px-2"
      onPress={() =>
        pushPaperRoute(PAPER_SEARCH_ROUTE, { currentPath, currentPapers: JSON.stringify(papers) })
      }
    >
      <Ionicons name="search" size={22} color={colorScheme === "dark" ? "white" : "black"} />
    </Pressable>
  );
}

interface BreadcrumbProps {
  currentPath: string;
  setCurrentPath: SetPath;
}

export function Breadcrumb({ currentPath, setCurrentPath }: BreadcrumbProps) {
  const { colorScheme } = useColorScheme();
  const strip = React.useRef<ScrollView>(null);
  const crumbs = React.useMemo(() => crumbsOf(currentPath), [currentPath]);
  const toEnd = React.useCallback(() => strip.current?.scrollToEnd({ animated: true }), []);
  // Scrolls when the path changes, but the new crumbs may not be measured yet. The strip therefore
  // calls toEnd again when its content size changes, or a deep path could stop short of its last
  // crumb.
  React.useEffect(toEnd, [currentPath, toEnd]);

  return (
    <View className="border-b border-border">
      <ScrollView
        ref={strip}
        testID="paper-breadcrumb"
        horizontal
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={toEnd}
        contentContainerClassName="items-center px-4 py-3"
      >
        {crumbs.map((crumb, index) => {
          // The last crumb is the folder in view, so it is plain text; the others are buttons that
          // jump straight to their path.
          const last = index === crumbs.length - 1;
          return (
            <View key={crumb.path} className="flex-row items-center">
              {index > 0 && (
                <Ionicons
                  name="chevron-forward"
                  size={14}
                  color={colorScheme === "dark" ? "#a1a1aa" : "#71717a"}
                  style={{ marginHorizontal: 4 }}
                />
              )}
              {last ? (
                <Text className="text-primary">{crumb.name}</Text>
              ) : (
                <Pressable role="button" onPress={() => setCurrentPath(crumb.path)}>
                  <Text>{crumb.name}</Text>
                </Pressable>
              )}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

interface PaperItemProps {
  paper: PaperEntry;
  currentPath: string;
  setCurrentPath: SetPath;
}

/** A folder opens in the same page; a file opens its detail page. */
export const PaperItem = React.memo(function PaperItem({
  paper,
  currentPath,
  setCurrentPath,
}: PaperItemProps) {
  // The entry holds only a name, so its path is built from the folder in view. The callback must
  // change with currentPath, or a row would open below the folder seen before.
  const onPress = React.useCallback(
    (entry: PaperEntry) => {
      const path = childPath(currentPath, entry.name);
      if (entry.type === PaperType.FOLDER) setCurrentPath(path);
      else openFilePreview(path);
    },
    [currentPath, setCurrentPath],
  );
  return <PaperRow paper={paper} onPress={onPress} />;
});

interface PaperListProps {
  papers: PaperEntry[];
  currentPath: string;
  setCurrentPath: SetPath;
  isRefreshing: boolean;
  onRefresh: () => Promise<unknown>;
}

/**
 * A folder and a file may share a name, as in "1:folder:期末" and "3:file:期末"; the index keeps even
 * two equal entries apart.
 */
const keyOf = (paper: PaperEntry, index: number) => `${index}:${paper.type}:${paper.name}`;
/**
 * Lets the list place a row without measuring it: row 3 at a height of 56 starts at 168. Rows
 * drawn at another height would make the positions wrong.
 */
const layoutOf = (_: ArrayLike<PaperEntry> | null | undefined, index: number) => ({
  length: PAPER_ROW_HEIGHT,
  offset: PAPER_ROW_HEIGHT * index,
  index,
});

export function PaperList({ papers, currentPath, setCurrentPath, isRefreshing, onRefresh }: PaperListProps) {
  const insets = useSafeAreaInsets();
  // Separate from isRefreshing, which replaces the whole list with the loading view. This one only
  // turns the list's pull spinner.
  const [pulling, setPulling] = React.useState(false);
  const pull = React.useCallback(() => {
    setPulling(true);
    // Runs after a failure as well, so the spinner does not stay on when a refresh goes wrong.
    onRefresh().finally(() => setPulling(false));
  }, [onRefresh]);
  const renderItem = React.useCallback(
    ({ item }: { item: PaperEntry }) => (
      <PaperItem paper={item} currentPath={currentPath} setCurrentPath={setCurrentPath} />
    ),
    [currentPath, setCurrentPath],
  );

  // Stays below the hooks, which must run in the same order on each render.
  if (isRefreshing) return <Loading />;
  return (
    <FlatList
      testID="paper-list"
      data={papers}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      refreshing={pulling}
      onRefresh={pull}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
    />
  );
}

/** "/toolbox/paper": one folder of the past-paper tree at a time. */
export function PaperPage() {
  const params = useLocalSearchParams<{ path?: string | string[] }>();
  // Where the route says to start; a later change of the parameter does not move the page.
  const [currentPath, setCurrentPath] = React.useState(() => firstParam(params.path) || ROOT_PATH);
  // The path is the request's parameter, so changing folders is enough to ask for the new listing.
  const listing = useApiRequest(getApiV1PaperList, { path: currentPath });
  // Keeps the same array until new data comes, so the header button and the list do not change on
  // each render.
  const papers = React.useMemo(() => listingOf(listing.data), [listing.data]);
  const { refetch } = listing;
  const onRefresh = React.useCallback(() => refetch(), [refetch]);

  // Listens only while the page has focus. Without that, a browser lying under the search or a
  // detail page would take their back presses and change folders unseen.
  useFocusEffect(
    React.useCallback(() => {
      const back = BackHandler.addEventListener("hardwareBackPress", () => {
        // False lets the press through, so navigation closes the page; true stops it here. From
        // "/高等数学/期末" the presses lead to "/高等数学", then to the root, then out.
        if (currentPath === ROOT_PATH) return false;
        setCurrentPath(parentPath(currentPath));
        return true;
      });
      // Removes the listener on blur and on each path change, so one handler at a time is active
      // and it knows the current folder.
      return () => back.remove();
    }, [currentPath]),
  );

  // Rebuilt when the path or the papers change, so that the search receives the listing in view.
  const headerRight = React.useCallback(
    () => <SearchButton currentPath={currentPath} papers={papers} />,
    [currentPath, papers],
  );

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "历年卷", headerRight }} />
      <Breadcrumb currentPath={currentPath} setCurrentPath={setCurrentPath} />
      <PaperList
        papers={papers}
        currentPath={currentPath}
        setCurrentPath={setCurrentPath}
        isRefreshing={listing.status === "pending"}
        onRefresh={onRefresh}
      />
    </PageContainer>
  );
}
