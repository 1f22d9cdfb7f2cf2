import * as React from "react";
import Toast from "react-native-toast-message";

import { getApiV1JwchTermList } from "@/api";
import type { PickerItem } from "@/components/modal/picker-modal";
import { CourseCache } from "@/course/course-cache";
import type { CourseSetting } from "@/course/course-settings";
import { forceRefreshCourseData } from "@/course/queries";
import { useApiRequest } from "@/lib/api-request";
import { JWCH_TERM_LIST_KEY } from "@/lib/constants";
import { useSafeResponseSolve } from "@/lib/error-handling";
import { convertSemester, deConvertSemester, locateDate } from "@/lib/terms";
import { showErrorToast } from "@/lib/toast";
import { LocalUser, USER_TYPE_POSTGRADUATE } from "@/signin/local-user";

import { useCourseSettingCopy } from "./use-course-setting-copy";

type SwitchField =
  "showNonCurrentWeekCourses" | "hiddenCoursesWithoutAttendances" | "exportExamToCourseTable";

const isPostgraduate = () => LocalUser.getUser().type === USER_TYPE_POSTGRADUATE;

/** The selected term as the student's academic system names it: the long form for postgraduates. */
export function termInListForm(selected: string): string {
  return selected && isPostgraduate() ? deConvertSemester(selected) : selected;
}

/** The course settings page: refresh, term choice and the three display switches. */
export function useCourseSettingPage() {
  const { handleError } = useSafeResponseSolve();
  const { setting, current, update } = useCourseSettingCopy({ syncWidgetOnOpen: true });
  const terms = useApiRequest(
    getApiV1JwchTermList,
    {},
    {
      persist: true,
      queryKey: [JWCH_TERM_LIST_KEY],
      staleTime: 0,
    },
  );

  const [refreshing, setRefreshing] = React.useState(false);
  const refreshRunning = React.useRef(false);
  const [termListLoading, setTermListLoading] = React.useState(false);
  const [pickerVisible, setPickerVisible] = React.useState(false);

  const showRefusal = React.useCallback(
    (error: unknown) => {
      const envelope = handleError(error);
      if (envelope) showErrorToast(envelope.message || "未知错误");
    },
    [handleError],
  );

  const refresh = React.useCallback(async () => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    try {
      // Until the timetable has fixed a term, refresh the one it would show: an empty
      // code would bring back an empty list and wipe the timetable.
      const term = current().selectedSemester || (await locateDate()).semester;
      await forceRefreshCourseData(term);
      Toast.show({ type: "success", text1: "刷新成功" });
    } catch (error) {
      console.error("刷新课程数据失败", error);
      showRefusal(error);
    } finally {
      refreshRunning.current = false;
      setRefreshing(false);
    }
  }, [current, showRefusal]);

  // Read while drawing: the query cache draws the page again only for what the drawing read.
  const termListFailed = terms.isError;
  const { refetch: refetchTerms } = terms;
  const chooseTerm = React.useCallback(async () => {
    if (!termListFailed) {
      setPickerVisible(true);
      return;
    }
    setTermListLoading(true);
    const result = await refetchTerms();
    setTermListLoading(false);
    if (result.isSuccess) {
      setPickerVisible(true);
      return;
    }
    // `useApiRequest` has presented every other kind through `handleError` already.
    const envelope = result.error?.data;
    if (envelope) showErrorToast(envelope.message || "未知错误");
  }, [termListFailed, refetchTerms]);

  const termList = React.useMemo(() => (Array.isArray(terms.data) ? terms.data : []), [terms.data]);
  const pickerRows = React.useMemo<PickerItem[]>(
    () => termList.map((code) => ({ value: code, label: code })),
    [termList],
  );
  const shownTerm = termInListForm(setting.selectedSemester);
  // With no term stored yet the wheel starts at the newest term, so that what it shows is what confirming stores.
  const pickerValue = shownTerm || termList[0] || "";

  const closePicker = React.useCallback(() => setPickerVisible(false), []);
  const confirmTerm = React.useCallback(
    (value: PickerItem["value"]) => {
      setPickerVisible(false);
      const chosen = String(value);
      if (!chosen) return;
      const code = isPostgraduate() ? convertSemester(chosen) : chosen;
      update({ selectedSemester: code }).catch((error) => console.error("保存学期失败", error));
    },
    [update],
  );

  const flip = React.useCallback(
    async (field: SwitchField) => {
      const next = !current()[field];
      try {
        // The exam items go from the timetable at once; they come back with the next load of its data.
        if (field === "exportExamToCourseTable" && !next) await CourseCache.clearExamData();
        await update({ [field]: next } as Partial<CourseSetting>);
      } catch (error) {
        console.error("保存课程设置失败", error);
      }
    },
    [current, update],
  );

  return {
    setting,
    refreshing,
    refresh,
    termListLoading,
    shownTerm,
    chooseTerm,
    picker: {
      visible: pickerVisible,
      rows: pickerRows,
      value: pickerValue,
      close: closePicker,
      confirm: confirmTerm,
    },
    flip,
  };
}
