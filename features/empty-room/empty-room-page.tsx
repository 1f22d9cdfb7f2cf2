import { Stack } from "expo-router";
import * as React from "react";
import { Pressable, View } from "react-native";

import { getApiV1CommonClassroomEmpty } from "@/api";
import { FAQ_EMPTY_ROOM } from "@/components/faq";
import { FloatModal } from "@/components/modal/float-modal";
import { PickerModal } from "@/components/modal/picker-modal";
import { MultiStateView, useMultiStateRequest } from "@/components/multi-state-view";
import { PageContainer } from "@/components/page-container";
import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";
import { usePageHelp } from "@/features/academic/page-help";
import { useApiRequest } from "@/lib/api-request";
import { EMPTY_ROOM_SELECTED_CAMPUS_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";

import { ClassroomList } from "./classroom-list";
import { DayCalendar } from "./day-calendar";
import {
  CAMPUS_PICKER_DATA,
  campusFromStore,
  dayRange,
  FIRST_PERIOD,
  generateEndPickerData,
  generateStartPickerData,
  LAST_PERIOD,
  periodLabel,
} from "./rooms";

export function DateNavigator({ date, onPress }: { date: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label="选择日期" onPress={onPress} className="mr-4 flex-row items-center">
      <Text className="mr-1 text-base">{date}</Text>
      <Icon name="calendar-outline" size={20} />
    </Pressable>
  );
}

function FilterButton({ text, open, onPress }: { text: string; open: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      className="flex-row items-center rounded-lg px-2 py-2 active:opacity-70"
    >
      <Text className="text-base">{text}</Text>
      <Icon name={open ? "caret-up-outline" : "caret-down-outline"} size={14} className="ml-1" />
    </Pressable>
  );
}

type Picker = "start" | "end" | "campus" | null;

const noRooms = (data: unknown[] | null | undefined) => !data || data.length === 0;

/** The campus stored from the last visit; null until it has been read. */
function useStoredCampus(): [string | null, (campus: string) => void] {
  const [campus, setCampus] = React.useState<string | null>(null);
  React.useEffect(() => {
    let mounted = true;
    storage
      .getItem(EMPTY_ROOM_SELECTED_CAMPUS_KEY)
      .catch(() => null)
      .then((stored) => {
        if (mounted) setCampus((chosen) => chosen ?? campusFromStore(stored));
      });
    return () => {
      mounted = false;
    };
  }, []);
  const choose = React.useCallback((chosen: string) => {
    setCampus(chosen);
    void storage.setItem(EMPTY_ROOM_SELECTED_CAMPUS_KEY, chosen).catch(() => {
      // The choice holds for this visit; the next one starts from the last stored campus.
    });
  }, []);
  return [campus, choose];
}

/** "/toolbox/empty-room": the free classrooms of a campus on a day across a range of periods. */
export function EmptyRoomPage() {
  // "Today" is fixed when the page opens.
  const [range] = React.useState(() => dayRange(new Date()));
  const [day, setDay] = React.useState(range.min);
  const [pendingDay, setPendingDay] = React.useState(range.min);
  const [dateOpen, setDateOpen] = React.useState(false);
  const [start, setStart] = React.useState(FIRST_PERIOD);
  const [end, setEnd] = React.useState(LAST_PERIOD);
  const [picker, setPicker] = React.useState<Picker>(null);
  const [campus, setCampus] = useStoredCampus();
  const help = usePageHelp(FAQ_EMPTY_ROOM);

  const query = useApiRequest(
    getApiV1CommonClassroomEmpty,
    { date: day, campus: campus ?? "", startTime: String(start), endTime: String(end) },
    { enabled: campus !== null },
  );
  const { state } = useMultiStateRequest(query, { emptyCondition: noRooms });
  const { refetch } = query;
  const refresh = React.useCallback(() => void refetch(), [refetch]);

  const openDate = React.useCallback(() => setDateOpen(true), []);
  const headerRight = React.useCallback(
    () => <DateNavigator date={day} onPress={openDate} />,
    [day, openDate],
  );
  const closePicker = () => setPicker(null);

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "空教室", headerRight }} />
      <View testID="room-filters" className="flex-row items-center border-b border-border px-2 py-1">
        <FilterButton
          text={periodLabel(start)}
          open={picker === "start"}
          onPress={() => setPicker("start")}
        />
        <Text className="mx-1 text-base">至</Text>
        <FilterButton text={periodLabel(end)} open={picker === "end"} onPress={() => setPicker("end")} />
        <View className="flex-1 flex-row justify-end">
          <FilterButton text={campus ?? ""} open={picker === "campus"} onPress={() => setPicker("campus")} />
        </View>
        <View className="ml-1">{help.icon}</View>
      </View>
      <MultiStateView state={state} refresh={refresh} content={<ClassroomList data={query.data ?? []} />} />
      <FloatModal
        visible={dateOpen}
        title="选择日期"
        onClose={() => {
          setDateOpen(false);
          setPendingDay(day);
        }}
        onConfirm={() => {
          setDay(pendingDay);
          setDateOpen(false);
        }}
      >
        <DayCalendar value={pendingDay} min={range.min} max={range.max} onChange={setPendingDay} />
      </FloatModal>
      <PickerModal
        visible={picker === "start"}
        title="选择起始节数"
        data={generateStartPickerData(end)}
        value={start}
        onClose={closePicker}
        onConfirm={(value) => {
          setStart(Number(value));
          closePicker();
        }}
      />
      <PickerModal
        visible={picker === "end"}
        title="选择终止节数"
        data={generateEndPickerData(start)}
        value={end}
        onClose={closePicker}
        onConfirm={(value) => {
          setEnd(Number(value));
          closePicker();
        }}
      />
      <PickerModal
        visible={picker === "campus"}
        title="选择校区"
        data={CAMPUS_PICKER_DATA}
        value={campus ?? ""}
        onClose={closePicker}
        onConfirm={(value) => {
          setCampus(String(value));
          closePicker();
        }}
      />
      {help.modal}
    </PageContainer>
  );
}
