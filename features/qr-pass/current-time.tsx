import * as React from "react";

import { useClockText } from "@/features/timetable/use-clock";
import { Text, type TextProps } from "@/components/ui/text";
import { DATETIME_SECOND_FORMAT } from "@/lib/constants";

/** A gate guard compares it with their own clock: a live time shows the code is not a screenshot. */
export function CurrentTime(props: TextProps) {
  const text = useClockText(DATETIME_SECOND_FORMAT, 500);
  return <Text {...props}>{text}</Text>;
}
