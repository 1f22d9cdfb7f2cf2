/*
 * Shows the seats of both study-centre floors for one window and leads from a seat to its slots or
 * to a booking. The date and times come from the route; once the API is there, an effect starts a
 * query whose result fills the seats and the all-taken flag. Pressing a taken seat opens its
 * slots, while a free one opens a dialog that can book it or show its slots. Each run has its own
 * cancel handle, and a cancelled run no longer changes the page.
 */
import { router, Stack, useLocalSearchParams } from "expo-router";
import * as React from "react";
import { View } from "react-native";

import { PageContainer } from "@/components/page-container";
import { Loading } from "@/components/ui/loading";
import { Text } from "@/components/ui/text";
import { type ApiService, failureText, type MakeAppointmentParams } from "@/learning-center/api-service";
import { SeatMappingUtil } from "@/learning-center/seat-mapping-util";
import { showErrorToast, showSuccessToast } from "@/lib/toast";

import { ConfirmReservationModal } from "./confirm-reservation-modal";
import { LearningCenterMap } from "./learning-center-map";
import type { SeatItem } from "./seat-area-charts";
import { CancelHandle, querySeats } from "./seat-query";
import { LearningCenterSeatsList } from "./seats-list";
import { useStoredTokenApi } from "./use-stored-token-api";

export const SEAT_STATUS_ROUTE = "/toolbox/learning-center/seat-time-status";
export const HISTORY_ROUTE = "/toolbox/learning-center/history";

/** Opens one seat's slots of the day; `taken` tells that page how the chart showed the seat. */
export async function openSeatSlots(spaceName: string, date: string, taken: boolean) {
  // Awaited before the name is looked up. A name without an id ends in a toast and opens no page.
  await SeatMappingUtil.initialize();
  const spaceId = SeatMappingUtil.convertSeatNameToId(spaceName);
  if (!spaceId) {
    showErrorToast("无效的座位号");
    return;
  }
  router.push({
    pathname: SEAT_STATUS_ROUTE,
    params: { spaceId, date, spaceName, isOccupied: taken ? "1" : "0" },
  });
}

/**
 * Books the seat for the window; the bookings list then takes the page's place.
 * Either way the dialog closes, a failure with the call's own text.
 */
export async function bookSeat(
  api: ApiService,
  booking: MakeAppointmentParams,
  closeDialog: () => void,
): Promise<void> {
  // A refused booking ends in a toast and not in a rejection, so the caller needs no handling of
  // its own.
  try {
    await api.makeAppointment(booking);
    showSuccessToast("预约成功");
    closeDialog();
    // Replacing keeps the old chart, which still shows the seat as free, out of the way back.
    router.replace(HISTORY_ROUTE);
  } catch (error) {
    showErrorToast(`预约失败: ${failureText(error)}`);
    closeDialog();
  }
}

export function ListEmptySeats() {
  return (
    <View className="flex-1 items-center justify-center px-6">
      <Text className="text-center text-text-secondary">
        {"无法获取到座位信息\n学习中心服务器压力有限，请稍后重试"}
      </Text>
    </View>
  );
}

const ALL_TAKEN_TEXT =
  "当前时段所有座位都不可用\n\n可能是如下原因：\n" +
  [
    "1. 当前时间段存在有效预约，请尝试其他时间段",
    "2. 学习中心服务器压力过大，无法提供座位信息",
    "3. 学习中心因竞赛等活动，场地占用暂停开放",
    "4. 因违规行为个人账户被封禁，无法预约座位",
  ]
    .map((line) => `${line}\n`)
    .join("");

export function AllSeatsUnavailable() {
  return (
    <View className="flex-1 items-center justify-center px-6">
      <Text className="text-center">{ALL_TAKEN_TEXT}</Text>
    </View>
  );
}

/** The second step of booking: every seat of both floors for the window, free or taken. */
export function AvailableSeatsPage() {
  const {
    date = "",
    beginTime = "",
    endTime = "",
  } = useLocalSearchParams<{
    date: string;
    beginTime: string;
    endTime: string;
  }>();
  const api = useStoredTokenApi();
  const [seats, setSeats] = React.useState<SeatItem[]>([]);
  // Starts true, or the page would open with the empty view before anything was asked.
  const [loading, setLoading] = React.useState(true);
  const [allTaken, setAllTaken] = React.useState(false);
  const [dialog, setDialog] = React.useState(false);
  const [selected, setSelected] = React.useState<string | undefined>(undefined);

  const runQuery = React.useCallback(
    (handle: CancelHandle) => {
      // Loading stays true here. When the API arrives, runQuery changes and the effect runs it
      // again.
      if (!api) return;
      setLoading(true);
      querySeats(api, { date, beginTime, endTime }, handle).then((result) => {
        // Not even the loading flag is touched, since a newer run may have set it for itself.
        if (handle.cancelled) return;
        // Without a result, the seats and the flag of an earlier run stay as they are.
        if (result) {
          setSeats(result.seats);
          setAllTaken(result.allTaken);
        }
        setLoading(false);
      });
    },
    [api, date, beginTime, endTime],
  );

  React.useEffect(() => {
    // Unmounting or new parameters cancel the run: its answers never reach the page.
    const handle = new CancelHandle();
    // The query sets the loading flag as it starts; its answers come later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    runQuery(handle);
    return () => handle.cancel();
  }, [runQuery]);

  const onSeatPress = React.useCallback(
    (spaceName: string, free: boolean) => {
      // The chosen seat outlives the dialog: closing hides it, and the next press on a free seat
      // replaces the name.
      if (free) {
        setSelected(spaceName);
        setDialog(true);
      } else {
        void openSeatSlots(spaceName, date, true);
      }
    },
    [date],
  );

  // The dialog opens only after onSeatPress has set a seat, so the fallback mainly satisfies the
  // type.
  const book = async () =>
    api && bookSeat(api, { date, beginTime, endTime, spaceName: selected ?? "" }, () => setDialog(false));

  let body: React.ReactNode;
  // Having no seats counts as a failure only once loading is over; until then the spinner shows.
  // The all-taken view is tested before loading, so it stays up while a new window is queried.
  if (seats.length === 0 && !loading) body = <ListEmptySeats />;
  else if (allTaken) body = <AllSeatsUnavailable />;
  else if (loading) body = <Loading />;
  else
    body = (
      <>
        <LearningCenterMap />
        <LearningCenterSeatsList data={seats} onSeatPress={onSeatPress} />
        <ConfirmReservationModal
          visible={dialog}
          onClose={() => setDialog(false)}
          onConfirm={book}
          onViewStatus={() => void openSeatSlots(selected ?? "", date, false)}
          date={date}
          beginTime={beginTime}
          endTime={endTime}
          selectedSpace={selected}
        />
      </>
    );

  return (
    <>
      <Stack.Screen options={{ title: "座位状态" }} />
      <PageContainer>{body}</PageContainer>
    </>
  );
}
