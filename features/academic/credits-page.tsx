/*
 * Shows credit figures by category, one page per programme. The record hook supplies the answer
 * with its state and a refresh, and from the groups the page derives the tab names and a lookup
 * that turns a name back into its group. One programme is drawn directly and several go behind
 * tabs. The sync time and the refresh action are handed down to each list for its footer and its
 * pull gesture.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { FlatList, RefreshControl, useWindowDimensions, View } from "react-native";

import { type CreditGroup, getApiV2JwchAcademicCredit } from "@/api";
import { LastUpdateTime } from "@/components/last-update-time";
import { EmptyView, MultiStateView } from "@/components/multi-state-view";
import { PageContainer } from "@/components/page-container";
import { TabFlatList } from "@/components/tab-flat-list";
import { DescriptionListRow } from "@/components/ui/description-list";
import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

import { type CreditValue, creditRow, MAIN_MAJOR, noCreditGroups } from "./academic-records";
import { useRecordPage } from "./use-record-page";

/**
 * The shape the rows rely on: `value` may be missing, and `creditRow` then supplies the dash.
 */
interface CreditEntryAnswer {
  key: string;
  value?: CreditValue;
}

export const CreditCard = React.memo(function CreditCard({
  label,
  value,
}: {
  label: string;
  value?: CreditValue;
}) {
  // Label and figure take the same tone, so a category with zero or no credits recedes as a whole
  // row.
  const { text, muted } = creditRow(value);
  const tone = muted ? "text-text-secondary" : "text-text-primary";
  return (
    <DescriptionListRow testID="credit-row" className="py-3">
      <Text className={cn("max-w-[55%]", tone)}>{label}</Text>
      <Text className={cn("font-bold", tone)}>{text}</Text>
    </DescriptionListRow>
  );
});

export interface TabContentProps {
  group: CreditGroup;
  dataUpdatedAt: number;
  onRefresh: () => void;
}

/**
 * The index keeps keys distinct when a category name occurs twice: "实践环节-0" and "实践环节-3" are
 * separate rows.
 */
const keyOf = (entry: CreditEntryAnswer, index: number) => `${entry.key}-${index}`;
const renderRow = ({ item }: { item: CreditEntryAnswer }) => (
  <CreditCard label={item.key} value={item.value} />
);

/** One programme's credit categories. */
export const TabContent = React.memo(function TabContent({
  group,
  dataUpdatedAt,
  onRefresh,
}: TabContentProps) {
  // Read before the early return below, because hooks must run in the same order on every render.
  const { width } = useWindowDimensions();
  const entries = (group.data ?? []) as CreditEntryAnswer[];
  // A programme without entries shows the empty picture at full window width, so it still fills
  // its page in the pager.
  if (entries.length === 0) return <EmptyView style={{ width }} />;
  return (
    <FlatList
      testID={`credit-group-${group.type}`}
      style={{ width }}
      contentContainerClassName="px-2 py-2"
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderRow}
      initialNumToRender={20}
      ListFooterComponent={<LastUpdateTime lastUpdated={dataUpdatedAt} />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
});

/** "/toolbox/academic/credits": the credits per category of each programme the student follows. */
export function CreditsPage() {
  const { query, state, refresh, data } = useRecordPage(getApiV2JwchAcademicCredit, noCreditGroups);
  // Starts on the main major without knowing the answer. If no programme has that name, no tab is
  // selected until the student picks one.
  const [tab, setTab] = React.useState(MAIN_MAJOR);
  // Without the memo, `data ?? []` would be a new array on each render while there is no data, and
  // the tabs and the render callback would be rebuilt each time.
  const groups = React.useMemo(() => data ?? [], [data]);
  // The programme's type is both tab label and lookup key, so types are expected to be distinct.
  const tabs = React.useMemo(() => groups.map((group) => group.type), [groups]);
  const { width } = useWindowDimensions();
  const syncedAt = query.syncedAt;

  const renderGroup = React.useCallback(
    (type: string) => {
      // Takes the first group of that type. A tab without a group gets a blank view of page width,
      // which keeps the pager's offsets right.
      const group = groups.find((candidate) => candidate.type === type);
      return group ? (
        <TabContent group={group} dataUpdatedAt={syncedAt} onRefresh={refresh} />
      ) : (
        <View style={{ width }} />
      );
    },
    [groups, syncedAt, refresh, width],
  );

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "学分统计" }} />
      <MultiStateView
        state={state}
        refresh={refresh}
        content={
          groups.length === 1 ? (
            <TabContent group={groups[0]} dataUpdatedAt={syncedAt} onRefresh={refresh} />
          ) : (
            <TabFlatList data={tabs} value={tab} onChange={setTab} renderContent={renderGroup} />
          )
        }
      />
    </PageContainer>
  );
}
