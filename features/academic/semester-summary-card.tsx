/*
 * Draws the head of a term page, a row of figures above a note. The numbers arrive already
 * computed and are only turned into text here, the count as it is and the others with two
 * decimals. The GPA figure appears for undergraduates alone.
 */
import * as React from "react";
import { View } from "react-native";

import { Card } from "@/components/ui/card";
import { Text } from "@/components/ui/text";

import { formatTwoDecimals, type SemesterSummary } from "./score-arithmetic";
import { isUndergraduate } from "./use-selected-term";

/**
 * Each figure takes an equal share of the width, so the row is filled evenly with three figures or
 * four.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View className="flex-1 items-center">
      <Text className="text-xs text-text-secondary">{label}</Text>
      <Text className="mt-1 text-lg font-bold">{value}</Text>
    </View>
  );
}

/** The term's figures as the app works them out, with the note that the GPA is its own estimate. */
export const SemesterSummaryCard = React.memo(function SemesterSummaryCard({
  summary,
}: {
  summary: SemesterSummary;
}) {
  // The # after the GPA, as in "2.33 #", refers to the note, which is drawn even when that figure
  // is left out.
  return (
    <Card testID="semester-summary" className="mx-4 mb-3 mt-3 rounded-xl px-2 py-4">
      <View className="flex-row">
        <Figure label="总课程数" value={String(summary.totalCount)} />
        <Figure label="应修学分" value={formatTwoDecimals(summary.totalCredit)} />
        <Figure label="单科最高" value={formatTwoDecimals(summary.maxScore)} />
        {isUndergraduate() && <Figure label="学期绩点" value={`${formatTwoDecimals(summary.GPA)} #`} />}
      </View>
      <Text className="mt-3 px-2 text-xs text-text-secondary">
        # 单学期绩点非学校教务系统数据，可能存在误差，仅供参考
      </Text>
    </Card>
  );
});
