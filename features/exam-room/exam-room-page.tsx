/*
 * Draws the exam page from two levels of requests: the term list supplies the tabs, and the page
 * behind a tab asks for that term's exams. At both levels `useMultiStateRequest` turns the query
 * into a state for `MultiStateView`, and `refetch` serves as the refresh action. Exam records pass
 * through `formatExamData` and `sortExams` before they reach the cards.
 */
import * as React from "react";
import { FlatList, RefreshControl, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { getApiV1JwchClassroomExam, getApiV1JwchTermList } from "@/api";
import { FAQ_EXAM_ROOM } from "@/components/faq";
import { LastUpdateTime } from "@/components/last-update-time";
import { MultiStateView, useMultiStateRequest } from "@/components/multi-state-view";
import { PageContainer } from "@/components/page-container";
import { TabFlatList } from "@/components/tab-flat-list";
import { formatExamData } from "@/course/queries";
import type { ExamRecord, FormattedExam } from "@/course/types";
import { PageHeaderWithHelp } from "@/features/academic/page-help";
import { useSelectedTermTab } from "@/features/academic/use-selected-term";
import { useApiRequest } from "@/lib/api-request";
import { JWCH_TERM_LIST_KEY } from "@/lib/constants";

import { sortExams } from "./exam-order";
import { ExamRoomCard } from "./exam-room-card";

const noEntries = (data: unknown[] | null | undefined) => !data || data.length === 0;
/**
 * The index keeps keys distinct when a course name occurs twice in a term.
 */
const keyOf = (item: FormattedExam, index: number) => `${item.name}-${index}`;
const renderCard = ({ item }: { item: FormattedExam }) => <ExamRoomCard item={item} />;

/** One term's exams, asked for each time the pager creates the page. */
export const TermContent = React.memo(function TermContent({ term }: { term: string }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const query = useApiRequest(getApiV1JwchClassroomExam, { term });
  const { state } = useMultiStateRequest(query, { emptyCondition: noEntries });
  const { refetch } = query;
  const refresh = React.useCallback(() => void refetch(), [refetch]);
  // `sortExams` measures from the current time when called without one, so the order is fixed when
  // the data arrives and is not recomputed on other renders.
  const exams = React.useMemo(
    () => sortExams(formatExamData((query.data ?? []) as unknown as ExamRecord[])),
    [query.data],
  );

  return (
    <MultiStateView
      state={state}
      refresh={refresh}
      style={{ width }}
      content={
        <FlatList
          testID={`exam-term-${term}`}
          style={{ width }}
          contentContainerStyle={{ paddingTop: 12, paddingBottom: insets.bottom }}
          data={exams}
          keyExtractor={keyOf}
          renderItem={renderCard}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
          ListFooterComponent={exams.length > 0 ? <LastUpdateTime lastUpdated={query.syncedAt} /> : null}
        />
      }
    />
  );
});

/**
 * Kept outside the component so that the pager gets the same function on each render.
 */
const renderTerm = (term: string) => <TermContent term={term} />;

/** "/toolbox/exam-room": each term's exams with day, time and room behind its tab. */
export function ExamRoomPage() {
  const [tab, setTab] = useSelectedTermTab();
  const terms = useApiRequest(getApiV1JwchTermList, {}, { persist: true, queryKey: [JWCH_TERM_LIST_KEY] });
  // A request that is pending, not fetching and not failed is passed on as fetching. Otherwise its
  // missing data, which `noEntries` counts as empty, could be taken for a finished answer without
  // terms.
  const { state } = useMultiStateRequest(
    { ...terms, isFetching: terms.isFetching || (terms.isPending && !terms.isError) },
    { emptyCondition: noEntries },
  );
  const { refetch } = terms;
  const refresh = React.useCallback(() => void refetch(), [refetch]);

  return (
    <PageContainer>
      <PageHeaderWithHelp title="考场查询" faq={FAQ_EXAM_ROOM} />
      <MultiStateView
        state={state}
        refresh={refresh}
        content={
          <TabFlatList data={terms.data ?? []} value={tab} onChange={setTab} renderContent={renderTerm} />
        }
      />
    </PageContainer>
  );
}
