/*
 * Draws the student's unified exam scores as a scrolling list of cards. useRecordPage makes the
 * request and yields the page state, by which MultiStateView chooses what to show; pulling the
 * list down calls the same refresh that MultiStateView receives. Records keep the order of the
 * answer, and the time of the last sync closes the list.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { RefreshControl, ScrollView, View } from "react-native";

import { getApiV1JwchAcademicUnifiedExam, type UnifiedExamRecord } from "@/api";
import { LastUpdateTime } from "@/components/last-update-time";
import { MultiStateView } from "@/components/multi-state-view";
import { PageContainer } from "@/components/page-container";
import { Card } from "@/components/ui/card";
import { Text } from "@/components/ui/text";

import { noUnifiedExams } from "./academic-records";
import { useRecordPage } from "./use-record-page";

/**
 * React.memo skips the redraw when item is the same object as before, so a changed record has to
 * arrive as a new object for its new score to appear.
 */
export const UnifiedExamCard = React.memo(function UnifiedExamCard({ item }: { item: UnifiedExamRecord }) {
  return (
    <Card testID="unified-exam-card" className="mb-3 flex-row items-center rounded-xl p-4">
      <View className="flex-1 pr-3">
        <Text className="text-lg font-bold">{item.name}</Text>
        <Text className="mt-1 text-sm text-text-secondary">{item.term}</Text>
      </View>
      <Text className="text-2xl">{item.score}</Text>
    </Card>
  );
});

/** "/toolbox/academic/unified-exam": the national and provincial exams the student sat, as they come. */
export function UnifiedExamScorePage() {
  // noUnifiedExams decides whether an answer counts as empty; data may be undefined, hence the
  // fallback to an empty list below.
  const { query, state, refresh, data } = useRecordPage(getApiV1JwchAcademicUnifiedExam, noUnifiedExams);
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "统考成绩" }} />
      <MultiStateView
        state={state}
        refresh={refresh}
        content={
          <ScrollView
            contentContainerClassName="px-4 py-4"
            refreshControl={<RefreshControl refreshing={query.isFetching} onRefresh={refresh} />}
          >
            {(data ?? []).map((item, index) => (
              <UnifiedExamCard key={`${item.name}-${index}`} item={item} />
            ))}
            <LastUpdateTime lastUpdated={query.syncedAt} />
          </ScrollView>
        }
      />
    </PageContainer>
  );
}
