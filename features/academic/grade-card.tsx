/*
 * Draws one course result as a card, using the record's texts without any arithmetic. Whether the
 * record has grade points decides the credit label and the points column, while the score text
 * picks the colour of the large figure. The card is memoised on the record object, so a parent's
 * redraw with the same record skips it and does not ask for the student type again.
 */
import * as React from "react";
import { View } from "react-native";

import { Card } from "@/components/ui/card";
import { Text } from "@/components/ui/text";

import { parseScoreToColor, type ScoreRecord } from "./score-arithmetic";
import { isUndergraduate } from "./use-selected-term";

function Column({ label, value }: { label: string; value: string }) {
  return (
    <View className="mr-6">
      <Text className="text-xs text-text-secondary">{label}</Text>
      <Text className="mt-1 text-base">{value}</Text>
    </View>
  );
}

/** One course result: course and kind, teacher and category, then credits, grade points and score. */
export const GradeCard = React.memo(function GradeCard({ item }: { item: ScoreRecord }) {
  // Only the empty text means no grade points. A failed course with "0" still reads 获得学分 and shows
  // 0, while a 合格 result with "" reads 应得学分 and shows a dash.
  const earned = item.gpa !== "";
  return (
    <Card testID="grade-card" className="mx-4 mb-3 rounded-xl p-4">
      <View className="flex-row items-center justify-between">
        <Text numberOfLines={1} className="flex-1 text-base font-bold">
          {item.name}
        </Text>
        <Text className="ml-2 text-sm text-text-secondary">{item.exam_type}</Text>
      </View>
      <View className="mt-1 flex-row items-center justify-between">
        <Text numberOfLines={1} className="flex-1 text-sm text-text-secondary">
          {item.teacher}
        </Text>
        <Text className="ml-2 text-sm text-text-secondary">{item.elective_type}</Text>
      </View>
      <View className="my-3 h-px bg-border" />
      <View className="flex-row items-end">
        <Column label={earned ? "获得学分" : "应得学分"} value={item.credit} />
        {isUndergraduate() && <Column label="获得绩点" value={earned ? item.gpa : "—"} />}
        <Text
          testID="grade-score"
          className="ml-auto text-3xl font-bold"
          style={{ color: parseScoreToColor(item.score) }}
        >
          {item.score}
        </Text>
      </View>
    </Card>
  );
});
