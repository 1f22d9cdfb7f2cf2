/*
 * Draws one weekday of the timetable as a stack of blocks and empty cells. daySlots turns the
 * day's entries, the week and three page settings into slots, and each slot becomes either a
 * ScheduleItem or an EmptyScheduleItem. Heights follow from a shared row height, so neighbouring
 * columns with the same layout line up. The column holds no state; every block keeps its own for
 * the details dialog that a tap opens. The memo wrappers depend on callers passing the same entry
 * array while nothing has changed.
 */
import { useColorScheme } from "nativewind";
import * as React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { getCourseColor, getTextColor } from "@/course/colors";
import { SCHEDULE_ITEM_MARGIN } from "@/course/course-cache";
import type { CourseSchedule } from "@/course/types";

import { useCoursePageSetting } from "./course-page-context";
import { OverlapIcon } from "./course-icons";
import { ScheduleDetailsDialog } from "./schedule-details-dialog";
import { daySlots, rowHeightOf } from "./slot-layout";

export interface GridLayout {
  width: number;
  height: number;
}

export interface CalendarColProps {
  /** The shown teaching week, 1 or more. */
  week: number;
  /** The day's entries: courses, then exams, then own courses. */
  schedulesOnDay: CourseSchedule[];
  /** The grid area: the page less the period column and the week header. */
  flatListLayout: GridLayout;
  testID?: string;
}

/**
 * Takes up one period and has no press handler, so tapping it does nothing.
 */
function EmptyScheduleItemBase({ itemHeight }: { itemHeight: number }) {
  return <View testID="empty-schedule-item" style={[styles.cell, { height: itemHeight }]} />;
}

export const EmptyScheduleItem = React.memo(EmptyScheduleItemBase);

export interface ScheduleItemProps {
  /**
   * Must not be empty: the first entry is the head, which gives the block its name and room. The
   * others show up as the overlap badge and in the dialog.
   */
  schedules: CourseSchedule[];
  itemHeight: number;
  /**
   * The number of periods covered; with rows of 54, a span of 2 makes a cell 108 high.
   */
  span: number;
  color: string;
}

function ScheduleItemBase({ schedules, itemHeight, span, color }: ScheduleItemProps) {
  const [open, setOpen] = React.useState(false);
  const { colorScheme } = useColorScheme();
  const dark = colorScheme === "dark";
  const head = schedules[0];
  // Keeps the style objects the same until the colour or the scheme changes.
  const colors = React.useMemo(
    () => ({
      box: { backgroundColor: getCourseColor(color, dark) },
      text: { color: getTextColor(color, dark) },
    }),
    [color, dark],
  );
  // The dialog is built at the first tap and kept from then on, with the entry it
  // last showed; a week page so mounts its cells without a dialog each.
  const [dialogBuilt, setDialogBuilt] = React.useState(false);
  // Both updates land in one render, so the dialog mounts already open. Closing resets just the
  // open flag.
  const onPress = React.useCallback(() => {
    setDialogBuilt(true);
    setOpen(true);
  }, []);

  return (
    <View testID="schedule-cell" style={[styles.cell, { height: span * itemHeight }]}>
      <Pressable
        testID="schedule-item"
        role="button"
        aria-label={head.name}
        style={[styles.box, colors.box]}
        onPress={onPress}
      >
        <Text style={[styles.name, colors.text]} numberOfLines={span > 1 ? 3 : 2} textBreakStrategy="simple">
          {head.name}
        </Text>
        <Text style={[styles.location, colors.text]} textBreakStrategy="simple">
          {head.location}
        </Text>
        {schedules.length > 1 && (
          <View testID="overlap-badge" style={styles.badge}>
            <OverlapIcon size={10} />
          </View>
        )}
      </Pressable>
      {dialogBuilt && <ScheduleDetailsDialog open={open} onOpenChange={setOpen} schedules={schedules} />}
    </View>
  );
}

/** One course block; a tap opens its details. */
export const ScheduleItem = React.memo(ScheduleItemBase);

function CalendarColBase({ week, schedulesOnDay, flatListLayout, testID }: CalendarColProps) {
  const { exportExamToCourseTable, hiddenCoursesWithoutAttendances, showNonCurrentWeekCourses } =
    useCoursePageSetting();
  // The three settings are listed one by one, so a change to some other page setting does not lay
  // out the day again.
  const slots = React.useMemo(
    () =>
      daySlots(schedulesOnDay, week, {
        exportExamToCourseTable,
        hiddenCoursesWithoutAttendances,
        showNonCurrentWeekCourses,
      }),
    [
      schedulesOnDay,
      week,
      exportExamToCourseTable,
      hiddenCoursesWithoutAttendances,
      showNonCurrentWeekCourses,
    ],
  );
  // Taken from the grid's height rather than from the content; a height of 600 gives rows of 54.
  const itemHeight = rowHeightOf(flatListLayout.height);
  const columnStyle = React.useMemo(() => ({ width: flatListLayout.width / 7 }), [flatListLayout.width]);

  // A block of several periods is a single slot, so a day with one two-period course has 10
  // children, not 11. Index keys let a block keep its instance, and with it an open dialog, when
  // the entries at that position change.
  return (
    <View style={columnStyle} testID={testID}>
      {slots.map((slot, index) =>
        slot.kind === "course" ? (
          <ScheduleItem
            key={index}
            schedules={slot.schedules}
            itemHeight={itemHeight}
            span={slot.span}
            color={slot.color}
          />
        ) : (
          <EmptyScheduleItem key={index} itemHeight={itemHeight} />
        ),
      )}
    </View>
  );
}

/** One day of the shown week: eleven period slots, blocks and empty cells. */
export const CalendarCol = React.memo(CalendarColBase);

/**
 * The cell's margin is padding, which React Native counts inside the set height. A cell therefore
 * stays exactly span rows high, and the coloured box fills what is left.
 */
const styles = StyleSheet.create({
  cell: { padding: SCHEDULE_ITEM_MARGIN },
  box: {
    flex: 1,
    overflow: "hidden",
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 2,
  },
  name: { fontSize: 11, textAlign: "center" },
  location: { fontSize: 11, textAlign: "center", marginTop: 4 },
  badge: {
    position: "absolute",
    top: 0,
    right: 0,
    width: 16,
    height: 16,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
});
