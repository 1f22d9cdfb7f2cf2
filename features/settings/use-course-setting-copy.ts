import * as React from "react";

import { CourseCache } from "@/course/course-cache";
import {
  type CourseSetting,
  defaultCourseSetting,
  getCourseSetting,
  updateCourseSetting,
} from "@/course/course-settings";

export interface CourseSettingCopy {
  setting: CourseSetting;
  /** The copy as of the last change, for handlers that run before the next draw. */
  current: () => CourseSetting;
  /** Sets the fields in the copy and stores only them, so fields another page changed stay as stored. */
  update: (patch: Partial<CourseSetting>) => Promise<void>;
}

/**
 * A settings page's working copy of the course settings: the defaults until the
 * stored record is read, once, when the page opens. Every store goes through
 * `updateCourseSetting`, which hands the widget the new settings once written.
 */
export function useCourseSettingCopy({ syncWidgetOnOpen = false } = {}): CourseSettingCopy {
  const [setting, setSetting] = React.useState<CourseSetting>(defaultCourseSetting);
  const copy = React.useRef<CourseSetting>(defaultCourseSetting);
  // Fields changed before the stored record arrived: they were stored after it was read.
  const changedEarly = React.useRef<Partial<CourseSetting>>({});
  const read = React.useRef(false);

  React.useEffect(() => {
    let mounted = true;
    (async () => {
      // Every save writes the cache held in memory over the stored snapshot, so
      // the memory must hold what was stored before this page saves anything.
      await CourseCache.load();
      const stored = await getCourseSetting();
      if (!mounted) return;
      read.current = true;
      copy.current = { ...stored, ...changedEarly.current };
      setSetting(copy.current);
      if (syncWidgetOnOpen) await CourseCache.save();
    })().catch((error) => console.error("读取课程设置失败", error));
    return () => {
      mounted = false;
    };
  }, [syncWidgetOnOpen]);

  const update = React.useCallback(async (patch: Partial<CourseSetting>) => {
    copy.current = { ...copy.current, ...patch };
    if (!read.current) changedEarly.current = { ...changedEarly.current, ...patch };
    setSetting(copy.current);
    await updateCourseSetting(patch);
  }, []);

  const current = React.useCallback(() => copy.current, []);

  return { setting, current, update };
}
