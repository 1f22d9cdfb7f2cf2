/*
 * Lists label and value pairs from the GPA endpoint in a scroll view, inside a view that switches
 * between page states. One hook supplies the query, the state, the refresh action and the data, so
 * the page holds no state of its own. The same refresh serves the state view and the pull gesture,
 * and the pull spinner follows the query's fetching flag.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { RefreshControl, ScrollView } from "react-native";

import { getApiV1JwchAcademicGpa } from "@/api";
import { LastUpdateTime } from "@/components/last-update-time";
import { MultiStateView } from "@/components/multi-state-view";
import { PageContainer } from "@/components/page-container";
import {
  DescriptionList,
  DescriptionListDescription,
  DescriptionListRow,
  DescriptionListTerm,
} from "@/components/ui/description-list";
import { Text } from "@/components/ui/text";

import { noGpaFigures } from "./academic-records";
import { useRecordPage } from "./use-record-page";

/** "/toolbox/academic/gpa": the academic system's GPA, ranking and credit figures as they come. */
export function GPAPage() {
  // The data can be absent, and the content below is built on each render whatever the state is,
  // so it falls back to no rows and an empty time text.
  const { query, state, refresh, data } = useRecordPage(getApiV1JwchAcademicGpa, noGpaFigures);
  // An entry's type text is also its row key, so the types have to be distinct within one answer.
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "绩点排名" }} />
      <MultiStateView
        state={state}
        refresh={refresh}
        content={
          <ScrollView
            contentContainerClassName="px-4 py-4"
            refreshControl={<RefreshControl refreshing={query.isFetching} onRefresh={refresh} />}
          >
            <DescriptionList>
              {(data?.data ?? []).map((entry) => (
                <DescriptionListRow key={entry.type} testID="gpa-row" className="py-2">
                  <DescriptionListTerm>
                    <Text>{entry.type}</Text>
                  </DescriptionListTerm>
                  <DescriptionListDescription>
                    <Text className="font-bold">{entry.value}</Text>
                  </DescriptionListDescription>
                </DescriptionListRow>
              ))}
            </DescriptionList>
            <LastUpdateTime text="" lastUpdatedText={data?.time ?? ""} />
            <Text className="px-3 text-sm leading-5 text-red-500">
              注：绩点排名中的总学分只计算参与绩点计算的学分总和，并不代表所修学分总和。
            </Text>
          </ScrollView>
        }
      />
    </PageContainer>
  );
}
