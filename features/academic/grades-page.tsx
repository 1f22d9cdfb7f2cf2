/*
 * Joins two requests, the term list and the scores of all terms, into one page of tabs. Their
 * combined state decides what is shown: loading wins over failure and failure over content, so a
 * page with only one half never appears. The scores are grouped by term once per answer, and each
 * tab body looks up its own group.
 */
import * as React from "react";
import { useWindowDimensions, View } from "react-native";

import { getApiV1JwchAcademicScores, getApiV1JwchTermList } from "@/api";
import { FAQ_COURSE_GRADE } from "@/components/faq";
import { MultiStateView, STATE } from "@/components/multi-state-view";
import { PageContainer } from "@/components/page-container";
import { TabFlatList } from "@/components/tab-flat-list";
import { type ApiRequestResult, useApiRequest } from "@/lib/api-request";
import { GRADE_CACHE_KEY, JWCH_TERM_LIST_KEY } from "@/lib/constants";
import { showErrorToast } from "@/lib/toast";

import { TermContent } from "./grade-term-content";
import { PageHeaderWithHelp } from "./page-help";
import type { ScoreRecord } from "./score-arithmetic";
import { useSelectedTermTab } from "./use-selected-term";

/**
 * One shared array keeps the prop identical between renders; a new [] each time would defeat the
 * memo of TermContent.
 */
const NO_SCORES: ScoreRecord[] = [];

/**
 * A query that has not been answered yet counts as loading: while the persisted
 * cache is restored no request runs, and the page must not show the empty picture.
 */
const busy = (query: ApiRequestResult<unknown>) => query.isFetching || (query.isPending && !query.isError);

/** The server's messages of the failed queries' business failures, one a line. */
function failureMessages(...queries: ApiRequestResult<unknown>[]): string {
  // A failure without a usable message adds nothing, so the result can be empty although a query
  // failed. The lines follow the order of the arguments.
  return queries
    .filter((query) => query.isError)
    .map((query) => query.error?.data?.message)
    .filter((message): message is string => typeof message === "string" && message !== "")
    .join("\n");
}

/** "/toolbox/academic/grades": every term's results behind its tab, each term headed by its summary. */
export function GradesPage() {
  const [tab, setTab] = useSelectedTermTab();
  const terms = useApiRequest(getApiV1JwchTermList, {}, { persist: true, queryKey: [JWCH_TERM_LIST_KEY] });
  const scores = useApiRequest(
    getApiV1JwchAcademicScores,
    {},
    { persist: true, queryKey: [GRADE_CACHE_KEY] },
  );

  // A refresh counts too: while either request is in flight, the whole page goes back to loading.
  const loading = busy(terms) || busy(scores);
  const failed = terms.isError || scores.isError;
  // Held back until both requests have settled, so two failures make one toast of two lines
  // instead of two toasts.
  const messages = loading || !failed ? "" : failureMessages(terms, scores);
  const termList = terms.data ?? [];
  const state = loading
    ? STATE.LOADING
    : failed
      ? STATE.ERROR
      : termList.length > 0
        ? STATE.CONTENT
        : STATE.EMPTY;

  // The error times are dependencies so that a new failure with the same wording runs the effect
  // again.
  React.useEffect(() => {
    if (messages) showErrorToast(messages);
  }, [messages, terms.errorUpdatedAt, scores.errorUpdatedAt]);

  const { refetch: refetchTerms } = terms;
  const { refetch: refetchScores } = scores;
  const refresh = React.useCallback(() => {
    void refetchTerms();
    void refetchScores();
  }, [refetchTerms, refetchScores]);

  // Records are appended in the order of the answer, because the term summary relies on the
  // server's order to find the first re-examination. A term without results gets no entry, hence
  // the fallback in renderTerm.
  const byTerm = React.useMemo(() => {
    const groups = new Map<string, ScoreRecord[]>();
    for (const record of (scores.data as ScoreRecord[] | null | undefined) ?? []) {
      const group = groups.get(record.term);
      if (group) group.push(record);
      else groups.set(record.term, [record]);
    }
    return groups;
  }, [scores.data]);

  const { width } = useWindowDimensions();
  const syncedAt = scores.syncedAt;
  const renderTerm = React.useCallback(
    (term: string) => (
      <View testID={`grade-term-${term}`} style={{ width, flex: 1 }}>
        <TermContent termData={byTerm.get(term) ?? NO_SCORES} dataUpdatedAt={syncedAt} onRefresh={refresh} />
      </View>
    ),
    [byTerm, syncedAt, refresh, width],
  );

  return (
    <PageContainer>
      <PageHeaderWithHelp title="成绩查询" faq={FAQ_COURSE_GRADE} />
      <MultiStateView
        state={state}
        refresh={refresh}
        content={<TabFlatList data={termList} value={tab} onChange={setTab} renderContent={renderTerm} />}
      />
    </PageContainer>
  );
}
