/*
 * Carries one CourseSetting through React context, with null as the default so that the hook can
 * tell a missing provider and throw.
 */
import * as React from "react";

import type { CourseSetting } from "@/course/course-settings";

interface CoursePageContextValue {
  setting: CourseSetting;
}

const CoursePageContext = React.createContext<CoursePageContextValue | null>(null);

/** Hands the timetable's settings, as read for this page's data, to every day column. */
export function CoursePageProvider({
  setting,
  children,
}: {
  setting: CourseSetting;
  children: React.ReactNode;
}) {
  // The memo keeps one value object per setting; a fresh object would re-render the context's
  // consumers whenever the provider renders.
  const value = React.useMemo(() => ({ setting }), [setting]);
  return <CoursePageContext.Provider value={value}>{children}</CoursePageContext.Provider>;
}

export function useCoursePageSetting(): CourseSetting {
  const context = React.useContext(CoursePageContext);
  if (!context) throw new Error("useCoursePageSetting must be used within CoursePageProvider");
  return context.setting;
}
