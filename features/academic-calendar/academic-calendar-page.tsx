/*
 * Shows the term list as tabs and gives each term a page that loads its own events. Two
 * independent reads feed the screen: the term list from the server and the selected term from the
 * course settings, in either order. The picked term is shared state that both the stored setting
 * and the pager can set. Until the list is answered, the multi-state view stands in for the pager.
 */
import { Stack } from "expo-router";
import * as React from "react";

import { getApiV1JwchTermList } from "@/api";
import { MultiStateView, useMultiStateRequest } from "@/components/multi-state-view";
import { PageContainer } from "@/components/page-container";
import { TabFlatList } from "@/components/tab-flat-list";
import { getCourseSetting } from "@/course/course-settings";
import { useApiRequest } from "@/lib/api-request";
import { JWCH_TERM_LIST_KEY } from "@/lib/constants";
import { deConvertSemester } from "@/lib/terms";
import { LocalUser, USER_TYPE_POSTGRADUATE } from "@/signin/local-user";

import { AcademicContent, untilAnswered } from "./academic-content";

const noTerms = (data: string[] | undefined) => !data || data.length === 0;
/**
 * Kept outside the component, like the pager options below, so that the pager receives the same
 * references on every render.
 */
const renderTerm = (term: string) => <AcademicContent term={term} />;
const PAGER_OPTIONS = { testID: "term-pager" };

/** The timetable's selected term in the form of the academic system's term list. */
function useSelectedTerm(): [string, (term: string) => void] {
  const [term, setTerm] = React.useState("");
  React.useEffect(() => {
    let mounted = true;
    getCourseSetting()
      .then(({ selectedSemester }) => {
        // The setting holds the short form, such as "202401", while a postgraduate's term list
        // uses "2024-2025-1". Without the conversion no tab would match. An empty setting is
        // passed on unconverted.
        const postgraduate = LocalUser.getUser().type === USER_TYPE_POSTGRADUATE;
        const shown =
          selectedSemester && postgraduate ? deConvertSemester(selectedSemester) : selectedSemester;
        // A tab the student picked meanwhile stays picked.
        if (mounted) setTerm((picked) => picked || shown);
      })
      .catch((error) => console.error("读取课程设置失败", error));
    // The settings may arrive after the page has gone; the flag then keeps the late answer from
    // setting state.
    return () => {
      mounted = false;
    };
  }, []);
  return [term, setTerm];
}

/** "/common/academic-calendar": each term's dated events behind its tab. */
export function AcademicCalendarPage() {
  const [term, setTerm] = useSelectedTerm();
  const terms = useApiRequest(
    getApiV1JwchTermList,
    {},
    {
      persist: true,
      queryKey: [JWCH_TERM_LIST_KEY],
      staleTime: 0,
    },
  );
  // The query is wrapped so that a list not yet asked for counts as loading instead of empty.
  const { state } = useMultiStateRequest(untilAnswered(terms), { emptyCondition: noTerms });
  const { refetch } = terms;
  const refresh = React.useCallback(() => void refetch(), [refetch]);

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "校历" }} />
      <MultiStateView
        state={state}
        refresh={refresh}
        content={
          <TabFlatList
            data={terms.data ?? []}
            value={term}
            onChange={setTerm}
            renderContent={renderTerm}
            flatListOptions={PAGER_OPTIONS}
          />
        }
      />
    </PageContainer>
  );
}
