// The home-screen widget feed: the `WidgetData` text and the bridge to the native
// widget module. The widget draws the selected term on its own, so it is handed
// the whole timetable together with the term's first day and its number of weeks.
import Constants from "expo-constants";
import * as Application from "expo-application";

import { COURSE_TERMS_LIST_KEY } from "@/lib/constants";
import { queryClient } from "@/lib/query-client";
import { getWeeksBySemester } from "@/lib/terms";
import { NativeWidget } from "@/platform/native-widget";

import type { CourseSetting } from "./course-settings";
import type { CalendarTerm } from "./types";

/** The app's package name from its build configuration. */
export function appPackageName(): string {
  return Application.applicationId ?? Constants.expoConfig?.android?.package ?? "";
}

/** Hands the widget its data (the empty text clears it); returns at once. */
export function setWidgetData(text: string, packageName: string = appPackageName()) {
  NativeWidget.setWidgetData(text, packageName);
}

/** The term list as the timetable's query last stored it (the whole response of "/api/v1/terms/list"). */
export function cachedTermsList(): CalendarTerm[] | undefined {
  const response = queryClient.getQueryData<{ data?: { data?: { terms?: CalendarTerm[] } } }>([
    COURSE_TERMS_LIST_KEY,
  ]);
  return response?.data?.data?.terms;
}

/**
 * The `WidgetData` text, from the sets already turned into JSON text (the same
 * texts go into the snapshot, so the whole course set is serialised once per save).
 * Fails when the term list is not cached or the selected term is not in it.
 */
export function widgetDataText(
  courseDataJSON: string,
  examDataJSON: string,
  customDataJSON: string,
  setting: CourseSetting,
): string {
  const terms = cachedTermsList();
  if (!terms) throw new Error("学期列表尚未缓存");
  const term = setting.selectedSemester ? terms.find((t) => t.term === setting.selectedSemester) : undefined;
  if (!term) throw new Error(`未找到所选学期：${setting.selectedSemester || "（未选择）"}`);
  const maxWeek = getWeeksBySemester(term.start_date, term.end_date);
  return (
    `{"courseData":${courseDataJSON},"examData":${examDataJSON},"customData":${customDataJSON},` +
    `"startDate":${JSON.stringify(term.start_date)},"maxWeek":${JSON.stringify(maxWeek)},` +
    `"showNonCurrentWeekCourses":${JSON.stringify(setting.showNonCurrentWeekCourses)},` +
    `"hiddenCoursesWithoutAttendances":${JSON.stringify(setting.hiddenCoursesWithoutAttendances)}}`
  );
}
