/*
 * Draws the timetable's settings screen from what one hook returns: rows that refresh the data or
 * change the term, links to the widget guide and the calendar page, three display switches and the
 * last sync times. The component keeps no state of its own; presses go back into the hook's
 * functions, and the hook's picker object drives the term dialog at the bottom. The exam switch
 * also decides whether the exam sync time is shown.
 */
import { router, Stack } from "expo-router";
import * as React from "react";
import { ScrollView } from "react-native";

import { LabelEntry } from "@/components/label-entry";
import { LabelSwitch } from "@/components/label-switch";
import { LastUpdateTime } from "@/components/last-update-time";
import { PickerModal } from "@/components/modal/picker-modal";
import { PageContainer } from "@/components/page-container";
import { CourseCache } from "@/course/course-cache";
import { pushToWebViewNormal } from "@/lib/navigation";
import { settings } from "@/lib/settings";

import { FriendlyTips, SectionTitle } from "./setting-section";
import { useCourseSettingPage } from "./use-course-setting-page";

/**
 * Takes the place of a row's right-hand text while its work runs; the same flag is passed as
 * disabled, so text and row change together.
 */
const LOADING = "加载中...";

const TIPS = [
  "显示考场功能只会显示在当前学期范围内，且设置好日期时间的考场。补考时间在下一学期开学左右两周，因此不会显示。",
  "考试时间可能非标准上课时间，请在考场详情中查看具体考试时间，或以授课教师通知为准。",
] as const;

/** "/settings/course": the timetable's data, term and display switches. */
export function CourseSettingPage() {
  // Refreshing and loading the term list have separate flags, so one row can be busy while the
  // other stays usable.
  const page = useCourseSettingPage();
  // flip gets the name of a setting, not its new value: what a switch hands to onValueChange is
  // ignored. Its promise is dropped with void, so nothing here reacts to a failure.
  const { setting, flip } = page;

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "课程表设置" }} />
      <ScrollView className="flex-1 px-4" contentContainerClassName="pb-8">
        <SectionTitle>课程数据</SectionTitle>
        <LabelEntry
          leftText="刷新数据"
          rightText={page.refreshing ? LOADING : undefined}
          disabled={page.refreshing}
          onPress={page.refresh}
        />
        <LabelEntry
          leftText="切换学期"
          rightText={page.termListLoading ? LOADING : page.shownTerm}
          disabled={page.termListLoading}
          onPress={page.chooseTerm}
        />
        <LabelEntry leftText="桌面小部件" onPress={() => pushToWebViewNormal(settings.WIDGET_GUIDE_URL)} />
        <LabelEntry leftText="在系统日历中订阅课表" onPress={() => router.push("/settings/calendar")} />

        <SectionTitle>开关设置</SectionTitle>
        <LabelSwitch
          label="显示非本周课程"
          value={setting.showNonCurrentWeekCourses}
          onValueChange={() => void flip("showNonCurrentWeekCourses")}
        />
        <LabelSwitch
          label="隐藏免听课程"
          value={setting.hiddenCoursesWithoutAttendances}
          onValueChange={() => void flip("hiddenCoursesWithoutAttendances")}
        />
        <LabelSwitch
          label="显示本学期考场"
          value={setting.exportExamToCourseTable}
          onValueChange={() => void flip("exportExamToCourseTable")}
        />

        <FriendlyTips paragraphs={TIPS} />

        <LastUpdateTime text="课表同步时间：" lastUpdatedText={CourseCache.getLastCourseUpdateTime()} />
        {setting.exportExamToCourseTable && (
          <LastUpdateTime text="考场同步时间：" lastUpdatedText={CourseCache.getLastExamUpdateTime()} />
        )}
      </ScrollView>
      <PickerModal
        visible={page.picker.visible}
        title="选择学期"
        data={page.picker.rows}
        value={page.picker.value}
        onClose={page.picker.close}
        onConfirm={page.picker.confirm}
      />
    </PageContainer>
  );
}
