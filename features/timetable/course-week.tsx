/*
 * Draws one week page: a header row with the month and seven dates above a scrolling grid of
 * periods and day columns. The week's Monday and a clock text for today together decide the header
 * cells, while the measured pager size, less the header and the time column, sizes the grid. Until
 * that size has a height, the header is drawn alone. The components are memoised, so values handed
 * down are kept stable where they can be.
 */
import * as React from "react";
import { Text as RNText, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/text";
import { LEFT_TIME_COLUMN_WIDTH, TOP_CALENDAR_HEIGHT } from "@/course/course-cache";
import type { CourseSchedule, SchedulesByDays } from "@/course/types";
import { DATE_FORMAT_FULL } from "@/lib/constants";
import dayjs from "@/lib/dayjs";
import { cn } from "@/lib/utils";

import { CalendarCol, type GridLayout } from "./calendar-col";
import { TimeCol } from "./time-col";
import { useClockText } from "./use-clock";
import { useHasCustomBackground } from "./use-has-custom-background";

/**
 * The today mark may trail midnight by up to this long.
 */
const TODAY_INTERVAL_MS = 60000;
const WEEKDAY_LABELS = ["一", "二", "三", "四", "五", "六", "日"] as const;
const DAYS = [0, 1, 2, 3, 4, 5, 6] as const;
/**
 * One shared array for days without entries; an inline [] would be a new prop value at each
 * render. It must not be mutated, as the empty days all share it.
 */
const NO_ENTRIES: CourseSchedule[] = [];

export type DayItemVariant = "default" | "muted" | "highlight";

export interface DayItemProps {
  /** The weekday label, "一" to "日". */
  day: string;
  /** The day of the month. */
  date: number;
  variant: DayItemVariant;
}

const LABEL_CLASS: Record<DayItemVariant, string> = {
  default: "text-sm text-foreground",
  muted: "text-sm text-text-secondary",
  highlight: "text-sm text-primary",
};
/**
 * The muted variant greys the weekday label only; the date keeps the foreground colour on
 * weekends.
 */
const DATE_CLASS = "h-8 w-8 text-center text-lg font-medium leading-8";

/**
 * The bar's 3px box is present in every variant and only coloured for today, so cells keep the
 * same height when the mark moves.
 */
function DayItemBase({ day, date, variant }: DayItemProps) {
  const highlight = variant === "highlight";
  return (
    <View className="flex-1 items-center" aria-selected={highlight} testID="day-item">
      <RNText className={LABEL_CLASS[variant]}>{day}</RNText>
      <RNText className={highlight ? `${DATE_CLASS} text-primary` : `${DATE_CLASS} text-foreground`}>
        {date}
      </RNText>
      <View className={highlight ? "h-[3px] w-9 bg-primary" : "h-[3px] w-9"} />
    </View>
  );
}

/** One cell of the week header: weekday, day of the month and, for today, the bar beneath. */
export const DayItem = React.memo(DayItemBase);

export type HeaderContainerProps = React.ComponentProps<typeof View> & { className?: string };

function HeaderContainerBase({ className, children, ...props }: HeaderContainerProps) {
  const wallpaper = useHasCustomBackground();
  return (
    <View className={cn("flex-row items-center", !wallpaper && "bg-card", className)} {...props}>
      {children}
    </View>
  );
}

/** The week header row; transparent over a wallpaper. */
export const HeaderContainer = React.memo(HeaderContainerBase);

export interface CourseWeekProps {
  week: number;
  /** The week's Monday, "YYYY-MM-DD". */
  startDate: string;
  schedulesByDays: SchedulesByDays;
  /** The measured pager size. */
  flatListLayout: GridLayout;
}

/**
 * Day indexes run from 0 for Monday to 6 for Sunday, in the header as well as in the keys of
 * schedulesByDays.
 */
function CourseWeekBase({ week, startDate, schedulesByDays, flatListLayout }: CourseWeekProps) {
  const today = useClockText(DATE_FORMAT_FULL, TODAY_INTERVAL_MS);
  const { width, height } = flatListLayout;

  const monday = React.useMemo(() => dayjs(startDate), [startDate]);
  // Recomputed when the week or the calendar day changes, not at each clock tick within a day.
  // DayItem gets plain strings and numbers, so at midnight only the cells whose variant changed
  // render again.
  const days = React.useMemo(
    () =>
      DAYS.map((i) => {
        // Day.js objects are immutable, so add leaves the memoised Monday untouched; with
        // 2029-04-30, i = 5 gives 5 May.
        const date = monday.add(i, "day");
        // Today is tested before the weekend, so a Saturday that is today is highlighted and not
        // muted.
        const variant: DayItemVariant =
          date.format(DATE_FORMAT_FULL) === today ? "highlight" : i >= 5 ? "muted" : "default";
        return { label: WEEKDAY_LABELS[i], date: date.date(), variant };
      }),
    [monday, today],
  );

  const pageStyle = React.useMemo(() => ({ width }), [width]);
  const headerStyle = React.useMemo(() => ({ width, height: TOP_CALENDAR_HEIGHT }), [width]);
  // With an unmeasured height of 0 this height is negative; the height check in the render keeps
  // it from reaching the grid.
  const gridLayout = React.useMemo(
    () => ({ width: width - LEFT_TIME_COLUMN_WIDTH, height: height - TOP_CALENDAR_HEIGHT }),
    [width, height],
  );

  // The month shown is the Monday's, even when the week runs into the next: 30 April to 6 May
  // shows 4, since month() counts from 0. TimeCol and the day columns get the same height so that
  // their rows line up. The column keys contain startDate, so another week mounts new columns
  // instead of reusing state.
  return (
    <View style={pageStyle} testID={`course-week-${week}`}>
      <HeaderContainer style={headerStyle}>
        <View style={styles.monthCell} testID="month-cell">
          <Text className="text-sm">{monday.month() + 1}</Text>
          <Text className="text-sm">月</Text>
        </View>
        {days.map((d) => (
          <DayItem key={d.label} day={d.label} date={d.date} variant={d.variant} />
        ))}
      </HeaderContainer>
      {height > 0 && (
        <ScrollView
          showsVerticalScrollIndicator={false}
          overScrollMode="never"
          bounces={false}
          nestedScrollEnabled
        >
          <View style={styles.row}>
            <TimeCol height={gridLayout.height} />
            {DAYS.map((day) => (
              <CalendarCol
                key={`${startDate}-${day}`}
                testID={`day-column-${day}`}
                week={week}
                schedulesOnDay={schedulesByDays[day] ?? NO_ENTRIES}
                flatListLayout={gridLayout}
              />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/** One teaching week: the header with month and dates over the period column and seven day columns. */
export const CourseWeek = React.memo(CourseWeekBase);

/**
 * The month cell takes the same width that gridLayout subtracts, which leaves the seven flex-1
 * header cells the width given to the day columns.
 */
const styles = StyleSheet.create({
  monthCell: { width: LEFT_TIME_COLUMN_WIDTH, alignItems: "center", justifyContent: "center" },
  row: { flexDirection: "row" },
});
