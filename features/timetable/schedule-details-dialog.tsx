import { router } from "expo-router";
import * as React from "react";
import { Pressable, useWindowDimensions, View } from "react-native";

import { Button } from "@/components/ui/button";
import {
  DescriptionList,
  DescriptionListDescription,
  DescriptionListRow,
  DescriptionListTerm,
} from "@/components/ui/description-list";
import { Dialog, DialogContent, DialogHeader, DialogTitle } from "@/components/ui/dialog";
import { Text } from "@/components/ui/text";
import { CourseCache } from "@/course/course-cache";
import type { CourseSchedule, CustomCourse } from "@/course/types";
import { pushToWebViewJWCH } from "@/lib/navigation";
import { showAlert } from "@/platform/alert";

import { ArrowRight } from "./course-icons";

export interface ScheduleDetailsDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The block's entries, the head first. */
  schedules: CourseSchedule[];
}

/** " [单]" for a course held only in odd weeks, " [双]" for one held only in even weeks. */
/** An invisible arrow still takes its tap, so that the tap does not reach the backdrop and close the dialog. */
const ignore = () => {};

function parityMark(entry: CourseSchedule): string {
  if (entry.single && !entry.double) return " [单]";
  if (entry.double && !entry.single) return " [双]";
  return "";
}

function Row({ term, children }: { term: string; children: React.ReactNode }) {
  return (
    <DescriptionListRow>
      <DescriptionListTerm>
        <Text className="text-text-secondary">{term}</Text>
      </DescriptionListTerm>
      <DescriptionListDescription>{children}</DescriptionListDescription>
    </DescriptionListRow>
  );
}

function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button variant="link" size="sm" onPress={onPress}>
      <Text className="text-primary">{label}</Text>
    </Button>
  );
}

/**
 * The details of a block. The student pages through the entries it holds, opens
 * a course's syllabus or teaching plan signed in to the academic system, edits or
 * deletes an own course, or puts a hidden entry in front. The dialog keeps the
 * shown position when dismissed by its cross, and goes back to the head when a
 * link button closes it.
 */
export function ScheduleDetailsDialog({ open, onOpenChange, schedules }: ScheduleDetailsDialogProps) {
  const { width } = useWindowDimensions();
  const [position, setPosition] = React.useState(0);
  // The day's layout may have changed while a position was kept.
  const index = position < schedules.length ? position : 0;
  const entry = schedules[index];
  const many = schedules.length > 1;

  const close = React.useCallback(() => {
    onOpenChange(false);
    setPosition(0);
  }, [onOpenChange]);

  if (!entry) return null;

  const previous = () => setPosition((index - 1 + schedules.length) % schedules.length);
  const next = () => setPosition((index + 1) % schedules.length);

  const openPage = (url: string, title: string) => {
    close();
    pushToWebViewJWCH(url, title);
  };

  const custom = CourseCache.isCustomCourse(entry) ? (entry as CustomCourse) : null;

  const edit = () => {
    if (!custom) return;
    close();
    router.push({ pathname: "/settings/custom-course", params: { key: custom.storageKey } });
  };

  const remove = () => {
    if (!custom) return;
    showAlert("删除自定义课程", "确认要删除该自定义课程吗？", [
      { text: "取消", style: "cancel" },
      {
        text: "删除",
        style: "destructive",
        onPress: () => {
          close();
          CourseCache.removeCustomCourse(custom.storageKey).catch((error) =>
            console.error("删除自定义课程失败", error),
          );
        },
      },
    ]);
  };

  const putInFront = () => {
    close();
    CourseCache.setPriority(entry).catch((error) => console.error("设置课程优先级失败", error));
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent testID="schedule-details" className="max-w-none px-2" style={{ width: width * 0.9 }}>
        <View className="flex-row items-center">
          <Pressable
            role="button"
            aria-label="上一个"
            aria-hidden={!many}
            onPress={many ? previous : ignore}
            className={many ? undefined : "opacity-0"}
            hitSlop={8}
          >
            <ArrowRight mirrored />
          </Pressable>
          <View className="flex-1 gap-4 px-1">
            <DialogHeader>
              <DialogTitle testID="schedule-details-title" className="text-center text-primary">
                {entry.name}
              </DialogTitle>
            </DialogHeader>
            <DescriptionList>
              <Row term="教室">{entry.location}</Row>
              <Row term="教师">
                <Text textBreakStrategy="simple">{entry.teacher}</Text>
              </Row>
              <Row term="节数">{`${entry.startClass}-${entry.endClass} 节`}</Row>
              <Row term="周数">{`${entry.startWeek}-${entry.endWeek} 周${parityMark(entry)}`}</Row>
              <Row term="备注">{entry.remark}</Row>
            </DescriptionList>
            <View className="flex-row flex-wrap justify-evenly">
              {!!entry.syllabus && (
                <LinkButton label="教学大纲" onPress={() => openPage(entry.syllabus!, "教学大纲")} />
              )}
              {!!entry.lessonplan && (
                <LinkButton label="授课计划" onPress={() => openPage(entry.lessonplan!, "授课计划")} />
              )}
              {custom && <LinkButton label="编辑" onPress={edit} />}
              {custom && <LinkButton label="删除" onPress={remove} />}
              {many && index !== 0 && <LinkButton label="优先显示" onPress={putInFront} />}
            </View>
          </View>
          <Pressable
            role="button"
            aria-label="下一个"
            aria-hidden={!many}
            onPress={many ? next : ignore}
            className={many ? undefined : "opacity-0"}
            hitSlop={8}
          >
            <ArrowRight />
          </Pressable>
        </View>
      </DialogContent>
    </Dialog>
  );
}
