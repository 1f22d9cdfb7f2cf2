import * as React from "react";
import { View } from "react-native";

import { Card } from "@/components/ui/card";
import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";
import type { FormattedExam } from "@/course/types";

import { creditSuffix, formatDate, getCourseName } from "./exam-order";

/** One exam: status, name with credits and teacher; then day, time and room when known. Finished exams fade. */
export const ExamRoomCard = React.memo(function ExamRoomCard({ item }: { item: FormattedExam }) {
  const day = formatDate(item.date);
  const when = [day, item.time].filter(Boolean).join(" ");
  const suffix = creditSuffix(item.credit);
  return (
    <Card
      testID="exam-room-card"
      className="mx-4 mb-3 rounded-xl p-4"
      style={item.isFinished ? { opacity: 0.5 } : undefined}
    >
      <View className="flex-row items-center">
        <Icon
          name={item.isFinished ? "checkmark-circle" : "alert-circle"}
          size={16}
          color={item.isFinished ? "#22B14C" : "#FFA710"}
        />
        {/* A long name gives way, on one line, before the credits and the teacher. The
            credits keep their width without a line limit, which in the browser would drop
            their leading blank. */}
        <Text testID="exam-name" numberOfLines={1} className="ml-2 shrink text-base font-bold">
          {getCourseName(item.name)}
        </Text>
        {suffix !== "" && (
          <Text testID="exam-credit" className="shrink-0 text-base">
            {suffix}
          </Text>
        )}
        <View className="flex-1" />
        <Text
          testID="exam-teacher"
          numberOfLines={1}
          className="ml-2 max-w-[30%] shrink-0 text-sm text-text-secondary"
        >
          {item.teacher}
        </Text>
      </View>
      {(item.date || item.time || item.location) && (
        <View testID="exam-divider" className="my-3 h-px bg-border" />
      )}
      {(item.date || item.time) && (
        <View className="flex-row items-center">
          <Icon name="calendar" size={16} />
          <Text className="ml-2 text-sm">{when}</Text>
        </View>
      )}
      {item.location && (
        <View className="mt-1 flex-row items-center">
          <Icon name="location" size={16} />
          <Text className="ml-2 text-sm">{item.location}</Text>
        </View>
      )}
    </Card>
  );
});
