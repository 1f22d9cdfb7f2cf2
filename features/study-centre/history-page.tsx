/*
 * Shows the bookings as a scrolling list of cards, fed by a single hook that holds the rows, the
 * loading state and the end mark. Pulling down and a finished card action both go through the same
 * refresh, while reaching the end asks the hook for more.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { FlatList, View } from "react-native";

import { PageContainer } from "@/components/page-container";
import { Loading } from "@/components/ui/loading";
import { Text } from "@/components/ui/text";

import { HistoryAppointmentCard } from "./history-appointment-card";
import { useAppointmentList } from "./use-appointment-list";

/** The student's study-centre bookings, with the one action each status allows. */
export function HistoryPage() {
  // The page keeps no state of its own; whether a load may start is left to this hook.
  const list = useAppointmentList();

  // During a refresh the loading sign replaces the whole list, so the list's own spinner stays
  // off. Keys include the index, so repeated ids do not clash.
  return (
    <>
      <Stack.Screen options={{ title: "我的预约" }} />
      <PageContainer>
        {list.refreshing ? (
          <Loading />
        ) : (
          <FlatList
            data={list.rows}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            contentContainerClassName="flex-grow pt-3"
            renderItem={({ item }) => (
              <HistoryAppointmentCard
                id={item.id}
                spaceName={item.spaceName}
                floor={item.floor}
                date={item.date}
                beginTime={item.beginTime}
                endTime={item.endTime}
                auditStatus={item.auditStatus}
                sign={item.sign ?? false}
                onRefresh={list.refresh}
              />
            )}
            refreshing={false}
            onRefresh={() => void list.refresh()}
            onEndReachedThreshold={0.1}
            onEndReached={list.loadMore}
            ListEmptyComponent={
              <View className="flex-1 items-center justify-center">
                <Text className="text-text-secondary">暂无预约记录</Text>
              </View>
            }
            ListFooterComponent={
              <Text className="py-4 text-center text-sm text-text-secondary">
                {list.ended ? "已经到底了" : ""}
              </Text>
            }
          />
        )}
      </PageContainer>
    </>
  );
}
