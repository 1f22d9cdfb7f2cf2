import * as React from "react";
import { Pressable, View } from "react-native";

import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";
import { DATE_FORMAT_DASH } from "@/lib/constants";
import dayjs from "@/lib/dayjs";
import { cn } from "@/lib/utils";

export interface DayCalendarProps {
  /** The chosen day, "YYYY-MM-DD". */
  value: string;
  /** The first and last day that may be chosen, "YYYY-MM-DD". */
  min: string;
  max: string;
  onChange: (day: string) => void;
}

const WEEKDAYS = ["一", "二", "三", "四", "五", "六", "日"];

/** The days of a month's grid, Monday first, with the leading and trailing days of the weeks around it. */
function monthGrid(month: dayjs.Dayjs): dayjs.Dayjs[] {
  const first = month.startOf("month");
  const start = first.subtract(first.isoWeekday() - 1, "day");
  const last = month.endOf("month");
  const days = last.diff(start, "day") + 1;
  const weeks = Math.ceil(days / 7);
  return Array.from({ length: weeks * 7 }, (_, i) => start.add(i, "day"));
}

/**
 * A month calendar for one day in a short range, the same on the phone and in the
 * browser; days outside the range cannot be pressed, and the months shown stay
 * within the range's months. Days are local dates.
 */
export function DayCalendar({ value, min, max, onChange }: DayCalendarProps) {
  const [month, setMonth] = React.useState(() => dayjs(value || min).startOf("month"));
  const firstMonth = dayjs(min).startOf("month");
  const lastMonth = dayjs(max).startOf("month");
  const canBack = month.isAfter(firstMonth);
  const canOn = month.isBefore(lastMonth);

  return (
    <View testID="day-calendar" className="w-64 py-2">
      <View className="mb-2 flex-row items-center justify-between">
        <Pressable
          role="button"
          aria-label="上个月"
          disabled={!canBack}
          onPress={() => setMonth((m) => m.subtract(1, "month"))}
          className={cn("p-2", !canBack && "opacity-30")}
        >
          <Icon name="chevron-back" size={18} />
        </Pressable>
        <Text className="text-base font-bold">{month.format("YYYY年M月")}</Text>
        <Pressable
          role="button"
          aria-label="下个月"
          disabled={!canOn}
          onPress={() => setMonth((m) => m.add(1, "month"))}
          className={cn("p-2", !canOn && "opacity-30")}
        >
          <Icon name="chevron-forward" size={18} />
        </Pressable>
      </View>
      <View className="flex-row">
        {WEEKDAYS.map((weekday) => (
          <Text key={weekday} className="flex-1 text-center text-xs text-text-secondary">
            {weekday}
          </Text>
        ))}
      </View>
      <View className="mt-1 flex-row flex-wrap">
        {monthGrid(month).map((day) => {
          const text = day.format(DATE_FORMAT_DASH);
          const inMonth = day.month() === month.month();
          const selectable = text >= min && text <= max;
          const chosen = text === value;
          return (
            <View key={text} style={{ width: `${100 / 7}%` }} className="items-center py-0.5">
              {inMonth && (
                <Pressable
                  role="button"
                  aria-label={text}
                  aria-selected={chosen}
                  aria-disabled={!selectable}
                  disabled={!selectable}
                  onPress={() => onChange(text)}
                  className={cn("h-9 w-9 items-center justify-center rounded-full", chosen && "bg-primary")}
                >
                  <Text
                    className={cn(
                      "text-sm",
                      chosen
                        ? "font-bold text-primary-foreground"
                        : !selectable && "text-text-secondary opacity-40",
                    )}
                  >
                    {day.date()}
                  </Text>
                </Pressable>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}
