/*
 * Renders the custom-course form over the state that useCustomCourseForm holds. Inputs and radio
 * groups pass partial records to `change`, while the day, period and week entries open a picker
 * whose result goes back through the hook's `confirmPicker`. One `picker` value says which wheel
 * is open and for which field, so at most one of the three dialogs is visible. The header's button
 * calls `save`; until the hook is ready, a loading sign takes the place of the fields.
 */
import { Stack, useLocalSearchParams } from "expo-router";
import * as React from "react";
import { StyleSheet, View } from "react-native";
import { KeyboardAwareScrollView } from "@/components/keyboard-aware";

import { PickerModal } from "@/components/modal/picker-modal";
import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Input } from "@/components/ui/input";
import { Loading } from "@/components/ui/loading";
import { Text } from "@/components/ui/text";

import {
  COLOR_OPTIONS,
  flagsOf,
  labelOf,
  PARITY_OPTIONS,
  PERIOD_ITEMS,
  parityOf,
  WEEK_ITEMS,
  WEEKDAY_ITEMS,
} from "./choices";
import { ColorRadioButton } from "./color-radio-button";
import { Entry } from "./entry";
import { RadioButton } from "./radio-button";
import { useCustomCourseForm } from "./use-custom-course-form";

/**
 * Shown for a period or week that its choice list does not hold: a stored end week of 23 reads
 * "未知", because WEEK_ITEMS stops at 22.
 */
const UNKNOWN = "未知";

function FieldLabel({ children }: { children: string }) {
  return <Text className="mt-4 text-base font-medium">{children}</Text>;
}

/**
 * Holds a start entry, the word "至" and an end entry on one line; the row does not check their
 * order.
 */
function RangeRow({ children }: { children: React.ReactNode }) {
  return <View className="flex-row items-center">{children}</View>;
}

/** "/settings/custom-course": adds a course of the student's own, or edits the one of `key`. */
export function CourseAddPage() {
  const { key } = useLocalSearchParams<{ key?: string }>();
  // A repeated query parameter can arrive as an array despite the declared type, and an empty one
  // names no course. Both become undefined, which means a new course.
  const form = useCustomCourseForm(typeof key === "string" && key !== "" ? key : undefined);
  // `record` is the single source for what the fields show. A change may set several fields at
  // once: choosing "单周" passes { single: true, double: false }, and parityOf turns the two flags
  // back into the marked option.
  const { record, change, picker, saving, save } = form;

  // Both dependencies are needed: without `save` the header could keep calling an older function,
  // and without `saving` the button would not be disabled while a save runs.
  const headerRight = React.useCallback(
    () => (
      <Button variant="link" size="sm" disabled={saving} onPress={() => void save()}>
        <Text>保存</Text>
      </Button>
    ),
    [saving, save],
  );

  // Start and end share one dialog, so the title follows the field being chosen. With the dialog
  // closed, or another kind open, it falls back to the start title, which is then not seen.
  const periodPickerTitle =
    picker?.kind === "period" && picker.field === "endClass" ? "选择结束节" : "选择开始节";
  const weekPickerTitle = picker?.kind === "week" && picker.field === "endWeek" ? "选择结束周" : "选择开始周";
  // For periods and weeks, `picker.field` is itself the name of the record's field: { kind:
  // "week", field: "endWeek" } on a new course gives record.endWeek, 22. The three dialogs all
  // receive this number, so the hidden period dialog gets 22 as well, although it lies outside its
  // list; only the visible one's value matters. With no picker open, 1 is a placeholder.
  const pickerValue = picker === null ? 1 : picker.kind === "weekday" ? record.weekday : record[picker.field];

  // The screen options and the dialogs stay outside the ready check, so the title is set during
  // loading and the dialogs are not part of the scrolled content. "handled" on the scroll view
  // lets a tap on an entry or radio work while the keyboard is up, instead of being spent on
  // closing it.
  return (
    <>
      <Stack.Screen options={{ title: "自定义课程", headerRight }} />
      {!form.ready ? (
        <PageContainer>
          <Loading />
        </PageContainer>
      ) : (
        <PageContainer>
          <KeyboardAwareScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            <View className="px-4 pb-8">
              <FieldLabel>名称</FieldLabel>
              <Input
                value={record.name}
                onChangeText={(name) => change({ name })}
                placeholder="课程名称（必填）"
              />
              <FieldLabel>教师</FieldLabel>
              <Input
                value={record.teacher}
                onChangeText={(teacher) => change({ teacher })}
                placeholder="任课教师名称（选填）"
              />
              <FieldLabel>地点</FieldLabel>
              <Input
                value={record.location}
                onChangeText={(location) => change({ location })}
                placeholder="教学楼+教室号 或具体地点（选填）"
              />

              <FieldLabel>时间</FieldLabel>
              <Entry
                text={labelOf(WEEKDAY_ITEMS, record.weekday, "选择星期")}
                placeholder="选择星期"
                onPress={() => form.openPicker({ kind: "weekday" })}
              />
              <RangeRow>
                <Entry
                  text={labelOf(PERIOD_ITEMS, record.startClass, UNKNOWN)}
                  placeholder="选择开始节"
                  onPress={() => form.openPicker({ kind: "period", field: "startClass" })}
                />
                <Text className="mx-2">至</Text>
                <Entry
                  text={labelOf(PERIOD_ITEMS, record.endClass, UNKNOWN)}
                  placeholder="选择结束节"
                  onPress={() => form.openPicker({ kind: "period", field: "endClass" })}
                />
              </RangeRow>
              <RangeRow>
                <Entry
                  text={labelOf(WEEK_ITEMS, record.startWeek, UNKNOWN)}
                  placeholder="选择开始周"
                  onPress={() => form.openPicker({ kind: "week", field: "startWeek" })}
                />
                <Text className="mx-2">至</Text>
                <Entry
                  text={labelOf(WEEK_ITEMS, record.endWeek, UNKNOWN)}
                  placeholder="选择结束周"
                  onPress={() => form.openPicker({ kind: "week", field: "endWeek" })}
                />
              </RangeRow>
              <RadioButton
                className="mt-3"
                options={PARITY_OPTIONS}
                selectedValue={parityOf(record)}
                onChange={(parity) => change(flagsOf(parity))}
              />

              <FieldLabel>颜色</FieldLabel>
              <ColorRadioButton
                className="mt-3"
                options={COLOR_OPTIONS}
                selectedValue={record.color}
                onChange={(color) => change({ color })}
              />

              <FieldLabel>备注</FieldLabel>
              <Input
                value={record.remark}
                onChangeText={(remark) => change({ remark })}
                placeholder="对这门课的个人备注（选填）"
              />

              <Text className="mt-6 text-base font-bold">友情提示</Text>
              <Text className="mt-2 text-sm text-text-secondary">
                自定义课程保存在设备本地，退出登录或卸载应用将导致课程被清除
              </Text>
            </View>
          </KeyboardAwareScrollView>
        </PageContainer>
      )}
      <PickerModal
        visible={picker?.kind === "weekday"}
        title="选择星期"
        data={WEEKDAY_ITEMS}
        value={pickerValue}
        onClose={form.closePicker}
        onConfirm={form.confirmPicker}
      />
      <PickerModal
        visible={picker?.kind === "period"}
        title={periodPickerTitle}
        data={PERIOD_ITEMS}
        value={pickerValue}
        onClose={form.closePicker}
        onConfirm={form.confirmPicker}
      />
      <PickerModal
        visible={picker?.kind === "week"}
        title={weekPickerTitle}
        data={WEEK_ITEMS}
        value={pickerValue}
        onClose={form.closePicker}
        onConfirm={form.confirmPicker}
      />
    </>
  );
}

/**
 * Lets the scroll view fill the height the page leaves it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
