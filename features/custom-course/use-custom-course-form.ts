import { router } from "expo-router";
import * as React from "react";

import type { PickerItem } from "@/components/modal/picker-modal";
import { CourseCache } from "@/course/course-cache";
import { getCourseSetting } from "@/course/course-settings";
import type { CustomCourse } from "@/course/types";
import { showErrorToast } from "@/lib/toast";

import { newCustomCourse } from "./choices";

export type RangeField = "startClass" | "endClass" | "startWeek" | "endWeek";

/** The picker on screen: the weekday picker, or the period or week picker for one of its two fields. */
export type OpenPicker =
  | { kind: "weekday" }
  | { kind: "period"; field: "startClass" | "endClass" }
  | { kind: "week"; field: "startWeek" | "endWeek" };

const RANGE_REFUSED = "开始节/周不能大于结束节/周";
const NAME_MISSING = "课程名称不能为空";

/** The working record of the custom-course form; nothing is stored before `save`. */
export function useCustomCourseForm(key: string | undefined) {
  // The key whose record the form holds: "Loading" shows until it is the current key.
  const [loadedFor, setLoadedFor] = React.useState<string | null>(null);
  const ready = loadedFor === (key ?? "");
  const [record, setRecord] = React.useState<CustomCourse>(newCustomCourse);
  const recordRef = React.useRef(record);
  const [saving, setSaving] = React.useState(false);
  const savingRef = React.useRef(false);
  const [picker, setPicker] = React.useState<OpenPicker | null>(null);

  const replace = React.useCallback((next: CustomCourse) => {
    recordRef.current = next;
    setRecord(next);
  }, []);

  React.useEffect(() => {
    let live = true;
    (async () => {
      let found: CustomCourse | undefined;
      if (key) {
        // The editor may open before the timetable has read the stored cache.
        await CourseCache.load();
        found = await CourseCache.getCustomCourse(key);
      }
      if (live) replace(found ? { ...found } : newCustomCourse());
    })()
      .catch((error) => {
        console.error("读取自定义课程失败", error);
        if (live) replace(newCustomCourse());
      })
      .finally(() => {
        if (live) setLoadedFor(key ?? "");
      });
    return () => {
      live = false;
    };
  }, [key, replace]);

  const change = React.useCallback(
    (patch: Partial<CustomCourse>) => replace({ ...recordRef.current, ...patch }),
    [replace],
  );

  const closePicker = React.useCallback(() => setPicker(null), []);
  const confirmPicker = React.useCallback(
    (value: PickerItem["value"]) => {
      const open = picker;
      setPicker(null);
      if (!open) return;
      const field = open.kind === "weekday" ? "weekday" : open.field;
      change({ [field]: Number(value) });
    },
    [picker, change],
  );

  const save = React.useCallback(async () => {
    if (savingRef.current) return;
    const course = { ...recordRef.current };
    if (course.startClass > course.endClass || course.startWeek > course.endWeek) {
      showErrorToast(RANGE_REFUSED);
      return;
    }
    if (course.name === "") {
      showErrorToast(NAME_MISSING);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      // A course belongs to the term the timetable showed when it was first saved.
      if (!course.semester) course.semester = (await getCourseSetting()).selectedSemester;
      if (course.id === -1 || !course.storageKey) await CourseCache.addCustomCourse(course);
      else await CourseCache.updateCustomCourse(course);
      if (router.canGoBack()) router.back();
      else router.replace("/(tabs)");
    } catch (error) {
      // Nothing was stored: the form stays, so that the student loses nothing typed.
      console.error("保存自定义课程失败", error);
      showErrorToast("保存失败，请稍后再试");
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, []);

  return { ready, record, change, saving, save, picker, openPicker: setPicker, closePicker, confirmPicker };
}
