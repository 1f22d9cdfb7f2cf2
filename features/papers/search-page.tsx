/*
 * Searches the entries of one folder, which the opening page hands over as JSON text in the route
 * parameters, so typing a query loads nothing. The page shows matches while there is a query and
 * the search history otherwise. Pressing a match opens the folder or file and saves the query that
 * found it; submitting the input or pressing an old query saves as well. useSearchHistory holds
 * the history in state for drawing and in a ref for its callbacks, and writes each change to the
 * store.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Stack, useLocalSearchParams } from "expo-router";
import { useColorScheme } from "nativewind";
import * as React from "react";
import { FlatList, Pressable, ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PageContainer } from "@/components/page-container";
import { Card } from "@/components/ui/card";
import { Input } from "@/components/ui/input";
import { Text } from "@/components/ui/text";

import {
  childPath,
  nextSearchHistory,
  type PaperEntry,
  PaperType,
  parsePaperEntries,
  ROOT_PATH,
  searchPapers,
} from "./paper-path";
import { openFilePreview, PAPER_ROUTE, PaperRow, pushPaperRoute } from "./paper-row";
import { clearStoredSearchHistory, loadSearchHistory, storeSearchHistory } from "./search-history";

/**
 * A parameter given more than once arrives as an array, of which the first value counts.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
/**
 * The index keeps keys distinct even if a listing repeats an entry; the type alone would separate
 * only a folder and a file of one name.
 */
const keyOf = (paper: PaperEntry, index: number) => `${index}:${paper.type}:${paper.name}`;
/**
 * A failed write is logged and nothing more: the page goes on showing the history it has.
 */
const logStoreFailure = (error: unknown) => console.warn("保存搜索历史失败", error);

/** The history shown on the page and its store, kept in step. */
function useSearchHistory() {
  const [history, setHistory] = React.useState<string[]>([]);
  // Holds the same list as the state. The callbacks read it here, so they need no dependencies,
  // and two saves before the next render build on each other.
  const current = React.useRef<string[]>([]);
  // Becomes true with the first save or clear, after which a load that finishes late must not
  // replace the list.
  const touched = React.useRef(false);

  React.useEffect(() => {
    let mounted = true;
    // Needs no catch, as loadSearchHistory turns its own failures into an empty list.
    void loadSearchHistory().then((stored) => {
      // A query saved meanwhile was saved over the stored history already.
      if (!mounted || touched.current) return;
      current.current = stored;
      setHistory(stored);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const saveSearchHistory = React.useCallback((query: string) => {
    // An empty query would leave the list as it is, so stopping here spares a store write and
    // leaves a pending load free to fill in the history.
    if (!query) return;
    touched.current = true;
    const next = nextSearchHistory(current.current, query);
    current.current = next;
    setHistory(next);
    storeSearchHistory(next).catch(logStoreFailure);
  }, []);

  const clearSearchHistory = React.useCallback(() => {
    // Without this, a load still under way would bring the cleared entries back onto the page.
    touched.current = true;
    current.current = [];
    setHistory([]);
    clearStoredSearchHistory().catch(logStoreFailure);
  }, []);

  return { history, saveSearchHistory, clearSearchHistory };
}

/** "/toolbox/paper/search": the entries of the folder in view whose names hold the query. */
export function SearchPage() {
  const params = useLocalSearchParams<{
    currentPath?: string | string[];
    currentPapers?: string | string[];
  }>();
  // An empty parameter counts as the root, just like a missing one.
  const currentPath = firstParam(params.currentPath) || ROOT_PATH;
  const papersText = firstParam(params.currentPapers);
  // Tied to the text, so typing does not parse the listing again.
  const entries = React.useMemo(() => parsePaperEntries(papersText), [papersText]);
  const [query, setQuery] = React.useState("");
  // The empty query is handled here because every name contains the empty text, and searchPapers
  // would return the whole folder.
  const results = React.useMemo(() => (query ? searchPapers(entries, query) : []), [entries, query]);
  const { history, saveSearchHistory, clearSearchHistory } = useSearchHistory();
  const insets = useSafeAreaInsets();
  const { colorScheme } = useColorScheme();

  const handlePressItem = React.useCallback(
    (entry: PaperEntry) => {
      // Entries carry bare names, so the path comes from the folder that was searched: "b.pdf" in
      // "/a" opens "/a/b.pdf".
      const path = childPath(currentPath, entry.name);
      if (entry.type === PaperType.FOLDER) pushPaperRoute(PAPER_ROUTE, { path });
      else openFilePreview(path);
    },
    [currentPath],
  );

  const onPressResult = React.useCallback(
    (entry: PaperEntry) => {
      handlePressItem(entry);
      // Saves what was typed, not the name of the entry pressed.
      saveSearchHistory(query);
    },
    [handlePressItem, saveSearchHistory, query],
  );

  // Changes with the query through onPressResult. Rows are memoized, so this new handler is what
  // makes them save the current query and not an earlier one.
  const renderResult = React.useCallback(
    ({ item }: { item: PaperEntry }) => <PaperRow paper={item} onPress={onPressResult} fixedHeight={false} />,
    [onPressResult],
  );

  const pressHistory = (entry: string) => {
    setQuery(entry);
    // Takes the entry itself, since query still has its old value until the next render. Saving
    // again moves the entry to the front.
    saveSearchHistory(entry);
  };

  // Both lists let taps through while the keyboard is open; otherwise the first tap would merely
  // close it. History rows use their text as key, which relies on nextSearchHistory never keeping
  // a query twice.
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "搜索" }} />
      <Card className="mx-4 my-3 rounded-lg px-2">
        <Input
          placeholder="输入关键词搜索"
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={() => saveSearchHistory(query)}
          returnKeyType="search"
          autoFocus
        />
      </Card>
      {query ? (
        <FlatList
          testID="paper-search-results"
          data={results}
          keyExtractor={keyOf}
          renderItem={renderResult}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        />
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="always"
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        >
          <View className="flex-row items-center justify-between px-4 py-2">
            <Text className="font-medium">搜索历史</Text>
            <Pressable
              role="button"
              accessibilityLabel="清除搜索历史"
              hitSlop={8}
              onPress={clearSearchHistory}
            >
              <Ionicons name="trash-outline" size={20} color={colorScheme === "dark" ? "white" : "black"} />
            </Pressable>
          </View>
          {history.length === 0 ? (
            <Text className="px-4 py-2 text-text-secondary">无搜索历史</Text>
          ) : (
            history.map((entry) => (
              <Pressable
                key={entry}
                role="button"
                onPress={() => pressHistory(entry)}
                className="px-4 py-3 active:bg-accent"
              >
                <Text>{entry}</Text>
              </Pressable>
            ))
          )}
        </ScrollView>
      )}
    </PageContainer>
  );
}
