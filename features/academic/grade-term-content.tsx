import * as React from "react";
import { FlatList, RefreshControl, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { LastUpdateTime } from "@/components/last-update-time";
import { EmptyView } from "@/components/multi-state-view";

import { GradeCard } from "./grade-card";
import { calSingleTermSummary, type ScoreRecord, sortByScore } from "./score-arithmetic";
import { SemesterSummaryCard } from "./semester-summary-card";

export interface TermContentProps {
  termData: ScoreRecord[];
  /** When the scores were last received, in milliseconds. */
  dataUpdatedAt: number;
  onRefresh: () => void;
}

const keyOf = (item: ScoreRecord, index: number) => `${item.name}-${index}`;
const renderCard = ({ item }: { item: ScoreRecord }) => <GradeCard item={item} />;

/** One term's results under its summary; the page's loading view stands in for a pull's spinner. */
export const TermContent = React.memo(function TermContent({
  termData,
  dataUpdatedAt,
  onRefresh,
}: TermContentProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The summary reads the server's order: it decides which re-examination comes first.
  const summary = React.useMemo(() => calSingleTermSummary(termData), [termData]);
  const sorted = React.useMemo(() => sortByScore(termData), [termData]);
  if (termData.length === 0) return <EmptyView style={{ width }} />;

  return (
    <FlatList
      testID="grade-term"
      style={{ width }}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      data={sorted}
      keyExtractor={keyOf}
      renderItem={renderCard}
      initialNumToRender={6}
      windowSize={3}
      ListHeaderComponent={<SemesterSummaryCard summary={summary} />}
      ListFooterComponent={<LastUpdateTime lastUpdated={dataUpdatedAt} />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
});
