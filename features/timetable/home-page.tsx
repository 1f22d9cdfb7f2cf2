import { useQueryErrorResetBoundary } from "@tanstack/react-query";
import { useFocusEffect } from "expo-router";
import * as React from "react";
import { RefreshControl, ScrollView, StyleSheet } from "react-native";

import { PageContainer } from "@/components/page-container";
import { Loading } from "@/components/ui/loading";
import { getCourseSetting } from "@/course/course-settings";
import { NotificationManager } from "@/course/notification-manager";
import { type CoursePageData, forceRefreshCourseData } from "@/course/queries";
import { COURSE_PAGE_ALL_DATA_KEY } from "@/lib/constants";
import { useSafeResponseSolve } from "@/lib/error-handling";
import { queryClient } from "@/lib/query-client";
import { showErrorToast } from "@/lib/toast";

import { CourseErrorBoundary } from "./course-error-boundary";
import { CoursePage } from "./course-page";

/** The push tags wait until the timetable is up, so that they do not compete with its requests. */
const PUSH_REGISTRATION_DELAY_MS = 2000;

const reloadPageData = () => queryClient.invalidateQueries({ queryKey: [COURSE_PAGE_ALL_DATA_KEY] });

function usePushRegistration() {
  React.useEffect(() => {
    const timer = setTimeout(() => {
      NotificationManager.register().catch((error) => console.error("推送标签注册失败", error));
    }, PUSH_REGISTRATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}

/**
 * Rebuilds the page when the course settings changed while the tab was out of
 * view. Gives the callback with which each page reports its data.
 */
function useSettingsCheck(raiseGeneration: () => void): (data: CoursePageData) => void {
  const remembered = React.useRef<string | null>(null);

  useFocusEffect(
    React.useCallback(() => {
      (async () => {
        const text = JSON.stringify(await getCourseSetting());
        if (remembered.current === null) {
          remembered.current = text;
          return;
        }
        if (text === remembered.current) return;
        remembered.current = text;
        await reloadPageData();
        raiseGeneration();
      })().catch((error) => console.error("检查课程设置失败", error));
    }, [raiseGeneration]),
  );

  return React.useCallback((data: CoursePageData) => {
    // On first use the load itself writes the term it showed into the settings;
    // that is no change of the student's, so it must not rebuild the page on return.
    if (data.setting.selectedSemester === "" && remembered.current === JSON.stringify(data.setting)) {
      remembered.current = JSON.stringify({ ...data.setting, selectedSemester: data.currentTerm.term });
    }
  }, []);
}

/** The timetable tab. */
export function HomePage() {
  const { handleError } = useSafeResponseSolve();
  const { reset: resetQueryErrors } = useQueryErrorResetBoundary();
  const [generation, setGeneration] = React.useState(0);
  const [refreshing, setRefreshing] = React.useState(false);
  const refreshRunning = React.useRef(false);

  const raiseGeneration = React.useCallback(() => setGeneration((g) => g + 1), []);
  usePushRegistration();
  const onLoaded = useSettingsCheck(raiseGeneration);

  const onRefresh = React.useCallback(async () => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    try {
      const { selectedSemester } = await getCourseSetting();
      await forceRefreshCourseData(selectedSemester);
      await reloadPageData();
      raiseGeneration();
    } catch (error) {
      console.error("刷新课程数据失败", error);
      handleError(error);
      showErrorToast("刷新失败，请稍后再试");
    } finally {
      refreshRunning.current = false;
      setRefreshing(false);
    }
  }, [handleError, raiseGeneration]);

  const onReset = React.useCallback(() => {
    // Lets the failed query run again when the new page asks for it.
    resetQueryErrors();
    raiseGeneration();
  }, [resetQueryErrors, raiseGeneration]);

  return (
    <PageContainer refreshBackground>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <CourseErrorBoundary onReset={onReset} handleError={handleError}>
          <React.Suspense fallback={<Loading />}>
            <CoursePage key={generation} onLoaded={onLoaded} />
          </React.Suspense>
        </CourseErrorBoundary>
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
