import * as React from "react";
import { FlatList, RefreshControl, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { getApiV1TermsInfo } from "@/api";
import { LabelEntry } from "@/components/label-entry";
import { LastUpdateTime } from "@/components/last-update-time";
import { type MultiStateQuery, MultiStateView, useMultiStateRequest } from "@/components/multi-state-view";
import { useApiRequest } from "@/lib/api-request";

/** One dated event of a term's academic calendar, texts as the server gives them. */
export interface TermEvent {
  name: string;
  start_date: string;
  end_date: string;
}

interface TermEventsPayload {
  events?: TermEvent[];
}

/**
 * A query that has not been answered yet counts as loading: while the persisted
 * cache is being restored at start no request runs, and the page must not show
 * the empty picture for a list it has not asked for.
 */
export function untilAnswered<T>(query: MultiStateQuery<T> & { isPending: boolean }): MultiStateQuery<T> {
  const { data, isFetching, isError, error, isPending } = query;
  return { data, isError, error, isFetching: isFetching || (isPending && !isError) };
}

const noEvents = (data: TermEventsPayload | undefined) => !data?.events?.length;

function AcademicContentBase({ term }: { term: string }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const query = useApiRequest(getApiV1TermsInfo, { term });
  const { state } = useMultiStateRequest(
    untilAnswered(query as typeof query & MultiStateQuery<TermEventsPayload>),
    {
      emptyCondition: noEvents,
    },
  );
  const events = (query.data as TermEventsPayload | undefined)?.events ?? [];
  const { refetch } = query;
  const refresh = React.useCallback(() => void refetch(), [refetch]);

  return (
    <MultiStateView
      state={state}
      refresh={refresh}
      style={{ width }}
      content={
        <FlatList
          testID={`term-events-${term}`}
          style={{ width }}
          contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: insets.bottom }}
          data={events}
          keyExtractor={(event, index) => `${event.name}-${index}`}
          renderItem={({ item }) => (
            <LabelEntry
              leftText={item.name}
              description={`${item.start_date} - ${item.end_date}`}
              disabled
              noIcon
            />
          )}
          refreshControl={<RefreshControl refreshing={query.isFetching} onRefresh={refresh} />}
          ListFooterComponent={<LastUpdateTime lastUpdated={query.syncedAt} />}
        />
      }
    />
  );
}

/** The page of one term: its events, drawn again only when the term changes. */
export const AcademicContent = React.memo(AcademicContentBase);
