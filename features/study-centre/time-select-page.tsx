/*
 * Draws the day cards, the slot grid, the footer and the button, and sends the finished choice to
 * the seats route as params. The page's own state is the row of days, the chosen day and the
 * window; card states, footer text and whether the button works are computed from these on each
 * render by the functions of time-window. A press on a slot goes through tapSlot to a new window,
 * while a press on a day sets the day and empties the window.
 */
import { router, Stack } from "expo-router";
import * as React from "react";
import { Pressable, ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Text } from "@/components/ui/text";
import { DATE_FORMAT_DASH } from "@/lib/constants";
import dayjs from "@/lib/dayjs";
import { cn } from "@/lib/utils";

import {
  canGoOn,
  footerText,
  formatDate,
  initialDay,
  offeredDays,
  sameDay,
  type SlotState,
  slotState,
  tapSlot,
  TIME_SLOTS,
  type TimeWindow,
} from "./time-window";

export { addHours, calculateHoursDifference, formatDate, isTimePast } from "./time-window";

export interface DateCardProps {
  /**
   * Day of the month without a leading zero; it also forms the test id, as in "day-5".
   */
  date: string;
  day: string;
  state?: "selected" | "default";
  onPress: () => void;
}

export const DateCard = React.memo(function DateCard({
  date,
  day,
  state = "default",
  onPress,
}: DateCardProps) {
  const selected = state === "selected";
  return (
    <Pressable
      role="button"
      testID={`day-${date}`}
      aria-selected={selected}
      onPress={onPress}
      className={cn("mx-0.5 flex-1 items-center rounded-lg py-2", selected ? "bg-primary" : "bg-card")}
    >
      <Text className={cn("font-medium", selected ? "text-white" : "text-text-primary")}>{date}</Text>
      <Text className={cn("text-xs", selected ? "text-white" : "text-text-secondary")}>{day}</Text>
    </Pressable>
  );
});

export interface TimeCardProps {
  time: string;
  state?: SlotState;
  onPress: () => void;
}

/**
 * Keyed by SlotState, so a state added there without a look here fails the type check.
 */
const TIME_CARD_LOOK: Record<SlotState, { box: string; text: string }> = {
  disabled: { box: "bg-secondary opacity-40", text: "text-text-secondary" },
  selected: { box: "bg-primary", text: "text-white" },
  included: { box: "bg-primary/50", text: "text-white" },
  default: { box: "bg-card", text: "text-foreground" },
};

/**
 * A disabled card ignores presses, and the page relies on that: tapSlot itself checks neither the
 * 4-hour limit nor whether a slot is past.
 */
export const TimeCard = React.memo(function TimeCard({ time, state = "default", onPress }: TimeCardProps) {
  const look = TIME_CARD_LOOK[state];
  return (
    <Pressable
      role="button"
      testID={`time-${time}`}
      aria-disabled={state === "disabled"}
      aria-selected={state === "selected"}
      disabled={state === "disabled"}
      onPress={onPress}
      className={cn("m-1 flex-1 items-center justify-center rounded-lg py-2.5", look.box)}
    >
      <Text className={cn("text-center", look.text)}>{time}</Text>
    </Pressable>
  );
});

/**
 * The 30 slots cut by 4 give seven full rows and a last row of two, "22:00" and "22:30", which the
 * page fills up with two blank cells.
 */
const SLOT_ROWS: string[][] = [];
for (let i = 0; i < TIME_SLOTS.length; i += 4) SLOT_ROWS.push(TIME_SLOTS.slice(i, i + 4));

/** The first step of booking a seat: a day of the coming week and a window of half-hour slots. */
export function SeatsPage() {
  const insets = useSafeAreaInsets();
  // Computed once at mount, so the row stays the same across renders. It starts at today even from
  // 22:00 on, when the day chosen below is the second card.
  const [days] = React.useState(() => offeredDays(dayjs()));
  const [day, setDay] = React.useState(() => initialDay(dayjs()));
  const [window, setWindow] = React.useState<TimeWindow>({});

  const goOn = () => {
    // The button is already disabled without both ends; this check also narrows the optional
    // strings for the params below.
    if (!window.beginTime || !window.endTime) return;
    // Replacing takes this screen out of the history, so going back from the seats leads to the
    // screen that opened this one.
    router.replace({
      pathname: "/toolbox/learning-center/available-seats",
      params: { date: day.format(DATE_FORMAT_DASH), beginTime: window.beginTime, endTime: window.endTime },
    });
  };

  return (
    <>
      <Stack.Screen options={{ title: "选择时间段" }} />
      <PageContainer>
        <ScrollView contentContainerClassName="px-3 pb-4">
          <View className="mt-3 flex-row">
            {days.map((d) => (
              <DateCard
                key={d.format(DATE_FORMAT_DASH)}
                date={String(d.date())}
                day={formatDate(d, "EEE")}
                state={sameDay(d, day) ? "selected" : "default"}
                onPress={() => {
                  setDay(d);
                  // Slot states depend on the day, so a window is not carried over: 08:00 to 10:00
                  // picked for tomorrow would already be past on today at 11:00. Pressing the day
                  // already chosen empties the window as well.
                  setWindow({});
                }}
              />
            ))}
          </View>
          <Text className="mb-2 mt-5 text-lg font-medium">请选择时间段</Text>
          {SLOT_ROWS.map((row) => (
            <View key={row[0]} className="flex-row">
              {row.map((time) => (
                <TimeCard
                  key={time}
                  time={time}
                  state={slotState(day, time, window)}
                  onPress={() => setWindow((w) => tapSlot(w, time))}
                />
              ))}
              {/* The last row keeps the width of the others. */}
              {Array.from({ length: 4 - row.length }, (_, i) => (
                <View key={i} className="m-1 flex-1" />
              ))}
            </View>
          ))}
          <Text testID="window-footer" className="mt-4 text-center text-text-secondary">
            {footerText(day, window)}
          </Text>
        </ScrollView>
        <View className="px-4 pt-2" style={{ paddingBottom: insets.bottom + 8 }}>
          <Button disabled={!canGoOn(window)} onPress={goOn}>
            <Text>下一步</Text>
          </Button>
        </View>
      </PageContainer>
    </>
  );
}
