/*
 * Loads one seat's slots for the day given in the route and lets the student pick a window and
 * book it. The answer is first judged for an out-of-order seat and then has its past slots marked;
 * the result is kept as state. Taps go through tapSeatSlot, which gives either the next window or
 * a refusal to show, and every tile's look, the hint and the booking button follow from that
 * window. Confirming the dialog hands the window to bookSeat, which the available-seats page
 * shares.
 */
import { router, Stack, useLocalSearchParams } from "expo-router";
import * as React from "react";
import { Pressable, ScrollView, View } from "react-native";

import { FloatModal } from "@/components/modal/float-modal";
import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Loading } from "@/components/ui/loading";
import { Text } from "@/components/ui/text";
import type { SeatTimeSlot } from "@/learning-center/api-service";
import { showErrorToast } from "@/lib/toast";
import { cn } from "@/lib/utils";

import { bookSeat } from "./available-seats-page";
import { DialogField } from "./confirm-reservation-modal";
import {
  isAbnormalSeat,
  LEGEND,
  markPastSlots,
  SLOT_COLOURS,
  slotHint,
  slotLook,
  tapSeatSlot,
} from "./seat-slots";
import type { TimeWindow } from "./time-window";
import { useStoredTokenApi } from "./use-stored-token-api";

// The slot fills are light in both colour schemes, so their texts stay dark.
const SLOT_TEXT: Record<ReturnType<typeof slotLook>, string> = {
  free: "text-gray-900",
  taken: "text-gray-500",
  edge: "text-primary font-medium",
  between: "text-gray-900",
};

/** One seat's half-hour slots of a day, and a booking of a window among the free ones. */
export function SeatTimeStatusPage() {
  // Route parameters are text, so isOccupied is "0" or "1" and not a boolean. The defaults cover
  // absent parameters; an empty name still passes through and is dealt with where it is used.
  const {
    spaceId = "",
    date = "",
    spaceName = "",
    isOccupied = "0",
  } = useLocalSearchParams<{ spaceId: string; date: string; spaceName: string; isOccupied: string }>();
  const api = useStoredTokenApi();
  // True from the start, so the first draw shows the spinner and not an empty grid.
  const [loading, setLoading] = React.useState(true);
  const [slots, setSlots] = React.useState<SeatTimeSlot[]>([]);
  const [abnormal, setAbnormal] = React.useState(false);
  const [window, setWindow] = React.useState<TimeWindow>({});
  const [dialog, setDialog] = React.useState(false);

  // The caller passes in a test of whether the answer is still wanted, which keeps this callback
  // free of any knowledge of the effect's life.
  const fetchSeatTimeStatus = React.useCallback(
    (still: () => boolean) => {
      // Loading stays on here. Once api is there, the callback changes with it and the effect
      // below runs again.
      if (!api) return;
      setLoading(true);
      api.querySpaceAppointTime({ spaceId, date }).then(
        (answer) => {
          // An answer for an earlier seat or day, or one that comes after the page has gone, must
          // not overwrite the state.
          if (!still()) return;
          // An answer without data counts as an empty list: the seat is not abnormal and no rows
          // are drawn.
          const list = [...(answer.data?.timeDiamondList ?? [])];
          // Has to read the list before markPastSlots does its work. At 12:10 today a wholly free
          // list would gain taken slots from 08:00 to 12:00 and no longer look out of order.
          setAbnormal(isAbnormalSeat(list, isOccupied));
          setSlots(markPastSlots(list, date));
          setLoading(false);
        },
        () => {
          if (!still()) return;
          // The slots shown before stay; the failure's own text is not the student's business here.
          showErrorToast("获取座位时间段数据失败，请稍后重试");
          setLoading(false);
        },
      );
    },
    [api, spaceId, date, isOccupied],
  );

  React.useEffect(() => {
    if (!spaceId || !date) return;
    // Each run of the effect has its own flag, so clearing it in the cleanup silences that run's
    // query and leaves a newer one alone.
    let current = true;
    // The query sets the loading flag as it starts; its answers come later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    fetchSeatTimeStatus(() => current);
    return () => {
      current = false;
    };
  }, [fetchSeatTimeStatus, spaceId, date]);

  // A refusal leaves the window untouched, so the student keeps the start and can tap another end.
  const tap = (slot: SeatTimeSlot) => {
    const next = tapSeatSlot(window, slot, slots);
    if (next.refusal) showErrorToast(next.refusal);
    else setWindow(next.window);
  };

  const book = async () => {
    const { beginTime, endTime } = window;
    // The button is off without a whole window, but it does not look at the name or the api, so
    // they are checked here. Returning early leaves the dialog open.
    if (!api || !beginTime || !endTime || !spaceName) {
      showErrorToast("预约信息不完整");
      return;
    }
    // The dialog's closing is handed over as a callback, so bookSeat decides when it happens.
    await bookSeat(api, { date, beginTime, endTime, spaceName }, () => setDialog(false));
  };

  const rows: SeatTimeSlot[][] = [];
  // Four slots to a row, the last one shorter when the count does not divide: 6 slots give rows of
  // 4 and 2. The drawing below fills a short row with blank cells, so its tiles keep the width of
  // the others.
  for (let i = 0; i < slots.length; i += 4) rows.push(slots.slice(i, i + 4));

  return (
    <>
      <Stack.Screen options={{ title: `#${spaceName || "座位"} 可用时段` }} />
      <PageContainer>
        {/* Without a seat or a day nothing is asked, and the page shows what it has: nothing. */}
        {loading && !!spaceId && !!date ? (
          <Loading />
        ) : (
          <ScrollView contentContainerClassName="px-4 pb-8 pt-3">
            <Text className="text-xl font-semibold">{`座位号: ${spaceName}`}</Text>
            <Text className="mt-1 text-text-secondary">{`日期: ${date}`}</Text>
            {abnormal ? (
              <View className="mt-4 rounded-lg border border-yellow-400 bg-yellow-100 p-4">
                <Text className="text-yellow-900">该座位异常，可能是处于维修状态，不可预约</Text>
                <Button className="mt-3" onPress={() => router.back()}>
                  <Text>返回选座</Text>
                </Button>
              </View>
            ) : (
              <>
                <View className="mt-4 flex-row flex-wrap justify-between">
                  {LEGEND.map(({ label, look }) => (
                    <View key={label} className="mb-2 flex-row items-center">
                      <View
                        className="mr-1 h-4 w-4 rounded"
                        style={{
                          backgroundColor: SLOT_COLOURS[look].fill,
                          borderColor: SLOT_COLOURS[look].border,
                          borderWidth: 1,
                        }}
                      />
                      <Text className="text-sm">{label}</Text>
                    </View>
                  ))}
                </View>
                <Text testID="slot-hint" className="my-3 text-center text-primary">
                  {slotHint(window)}
                </Text>
                {rows.map((row) => (
                  <View key={String(row[0].index)} className="flex-row">
                    {row.map((slot) => {
                      // Worked out on each draw from the window, so no slot stores whether it is
                      // selected. A taken look also disables the tile.
                      const look = slotLook(slot, window);
                      return (
                        <Pressable
                          key={String(slot.index)}
                          role="button"
                          testID={`slot-${slot.timeText}`}
                          aria-disabled={look === "taken"}
                          disabled={look === "taken"}
                          onPress={() => tap(slot)}
                          className="m-1 flex-1 items-center rounded-lg py-3"
                          style={{
                            backgroundColor: SLOT_COLOURS[look].fill,
                            borderColor: SLOT_COLOURS[look].border,
                            borderWidth: 1,
                          }}
                        >
                          <Text className={cn("text-center", SLOT_TEXT[look])}>{slot.timeText}</Text>
                        </Pressable>
                      );
                    })}
                    {Array.from({ length: 4 - row.length }, (_, i) => (
                      <View key={i} className="m-1 flex-1" />
                    ))}
                  </View>
                ))}
                <Button
                  className="mt-4"
                  disabled={!window.beginTime || !window.endTime}
                  onPress={() => setDialog(true)}
                >
                  <Text>立即预约</Text>
                </Button>
              </>
            )}
          </ScrollView>
        )}
        <FloatModal visible={dialog} title="确认预约" onClose={() => setDialog(false)} onConfirm={book}>
          <DialogField caption="预约日期" value={date} />
          <DialogField caption="预约时段" value={`${window.beginTime ?? ""} - ${window.endTime ?? ""}`} />
          <DialogField caption="座位号码" value={spaceName} />
        </FloatModal>
      </PageContainer>
    </>
  );
}
