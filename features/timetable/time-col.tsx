/*
 * Draws the column of class periods beside the week grid and marks the one running now. The period
 * table is prepared once at module load; each render takes the row height from the shared
 * rowHeightOf and compares the clock's minutes with every period.
 */
import * as React from "react";
import { Text, View } from "react-native";

import { LEFT_TIME_COLUMN_WIDTH } from "@/course/course-cache";
import { CLASS_SCHEDULES, TIME_FORMAT } from "@/lib/constants";

import { rowHeightOf } from "./slot-layout";
import { useClockText } from "./use-clock";

const CLOCK_INTERVAL_MS = 30000;

/**
 * Minutes since midnight, so times compare as numbers: "08:20" gives 8 * 60 + 20 = 500.
 */
const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(":").map(Number);
  return h * 60 + m;
};

const PERIODS = CLASS_SCHEDULES.map(([start, end], i) => ({
  number: i + 1,
  start,
  end,
  from: minutesOf(start),
  to: minutesOf(end),
}));

const ROW = "items-center justify-center rounded";
/**
 * Shares its keys and text sizes with OTHER, so a row swaps one for the other without its text
 * changing size.
 */
const CURRENT = {
  row: `${ROW} border border-primary`,
  number: "text-[12px] font-bold text-primary",
  time: "text-[8px] text-primary",
};
const OTHER = {
  row: ROW,
  number: "text-[12px] font-bold text-text-secondary",
  time: "text-[8px] text-text-secondary",
};

/**
 * The props are plain numbers, strings and a boolean, so memo skips rows whose values are
 * unchanged when the clock moves on.
 */
const PeriodRow = React.memo(function PeriodRow({
  number,
  start,
  end,
  height,
  current,
}: {
  number: number;
  start: string;
  end: string;
  height: number;
  current: boolean;
}) {
  // Eleven rows on every drawn week page: plain texts with fixed classes keep a page quick to build.
  const look = current ? CURRENT : OTHER;
  return (
    <View testID={`period-${number}`} aria-selected={current} className={look.row} style={{ height }}>
      <Text className={look.number} numberOfLines={1}>
        {number}
      </Text>
      <Text className={look.time} numberOfLines={1}>
        {start}
      </Text>
      <Text className={look.time} numberOfLines={1}>
        {end}
      </Text>
    </View>
  );
});

function TimeColBase({ height }: { height: number }) {
  const rowHeight = rowHeightOf(height);
  // TIME_FORMAT must yield hours and minutes split by a colon. Both ends of a period count as
  // current; between periods no row is framed.
  const now = minutesOf(useClockText(TIME_FORMAT, CLOCK_INTERVAL_MS));
  return (
    <View style={{ width: LEFT_TIME_COLUMN_WIDTH }}>
      {PERIODS.map((p) => (
        <PeriodRow
          key={p.number}
          number={p.number}
          start={p.start}
          end={p.end}
          height={rowHeight}
          current={p.from <= now && now <= p.to}
        />
      ))}
    </View>
  );
}

/** The period column: eleven rows in line with the day columns, the current period framed. */
export const TimeCol = React.memo(TimeColBase);
