/*
 * Draws one course with a score field and a choice of comments, and keeps the answer in its own
 * state. Typed scores are clamped before they are stored. Nothing is checked for completeness or
 * sent here: whoever holds the ref calls `getFormData` and gets the answer as it stands at that
 * moment.
 */
import * as React from "react";
import { View } from "react-native";

import { Card } from "@/components/ui/card";
import { Input } from "@/components/ui/input";
import { Text } from "@/components/ui/text";

import { clampScore, COMMENT_OPTIONS, type CommentOptionId, commentOf, FIRST_SCORE } from "./comment-form";
import { RadioGroup } from "./radio-group";
import type { CourseCardHandle } from "./use-tab-content";

export interface CourseCardProps {
  courseName: string;
  teacherName: string;
  ref?: React.Ref<CourseCardHandle>;
}

/** One course: its score and comment, handed out through `getFormData`. */
export function CourseCard({ courseName, teacherName, ref }: CourseCardProps) {
  // With "100" here and option 0 below, an untouched card already counts as complete for
  // `firstIncomplete`.
  const [score, setScore] = React.useState(FIRST_SCORE);
  const [selected, setSelected] = React.useState<CommentOptionId>(0);
  // Kept apart from the selection, so text typed here survives a change to a ready-made comment
  // and back; `commentOf` reads it only while "other" is selected.
  const [ownComment, setOwnComment] = React.useState("");

  // The handle closes over the state, so each value it reads must be in the dependency list; with
  // one left out, `getFormData` would hand out an old answer.
  React.useImperativeHandle(
    ref,
    () => ({ getFormData: () => ({ comment: commentOf(selected, ownComment), score }) }),
    [score, selected, ownComment],
  );

  return (
    <Card className="mx-4 mb-3 rounded-xl p-4">
      <View className="flex-row items-center">
        <View className="mr-3 flex-1">
          <Text className="font-bold">{courseName}</Text>
          <Text className="mt-1 text-sm text-text-secondary">{teacherName}</Text>
        </View>
        <Input
          aria-label={`${courseName}的评分`}
          className="h-10 w-24 text-center text-base"
          keyboardType="number-pad"
          maxLength={3}
          placeholder="输入评分"
          value={score}
          onChangeText={(text) => setScore(clampScore(text))}
        />
      </View>
      <View className="my-3 h-px bg-border" />
      <Text className="mb-1 text-sm font-bold">选择评语</Text>
      <RadioGroup
        options={COMMENT_OPTIONS}
        selected={selected}
        onChange={setSelected}
        customText={ownComment}
        onCustomTextChange={setOwnComment}
        customPlaceholder="来评价一下老师吧"
      />
    </Card>
  );
}
