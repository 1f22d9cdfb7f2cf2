import { useNavigation } from "expo-router";
import * as React from "react";
import { type LayoutChangeEvent, Pressable, type ScrollView, useWindowDimensions, View } from "react-native";

import type { PickerItem } from "@/components/modal/picker-modal";
import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";
import { CourseCache } from "@/course/course-cache";
import { type CoursePageData, useCoursePageData } from "@/course/queries";
import type { SchedulesByDays } from "@/course/types";
import { getFirstDateByWeek } from "@/lib/terms";

import type { GridLayout } from "./calendar-col";
import { CoursePageProvider } from "./course-page-context";
import { CourseWeek } from "./course-week";
import { useHasCustomBackground } from "./use-has-custom-background";
import { WeekPicker } from "./week-picker";
import { type WeekListItem, WeekPager } from "./week-pager";

export interface CoursePageProps {
  /** Called with each page data the page receives. */
  onLoaded?: (data: CoursePageData) => void;
}

/** The week a page opens at: the current week held inside the term, or 1 for another term. */
export function initialWeekOf(currentWeek: number, maxWeek: number): number {
  if (currentWeek === -1) return 1;
  return Math.max(1, Math.min(currentWeek, maxWeek));
}

/** The timetable's entries: the page data's at first, then whatever each cache refresh gives. */
function useSchedulesByDays(data: CoursePageData): SchedulesByDays {
  const [held, setHeld] = React.useState({ from: data.schedulesByDays, days: data.schedulesByDays });
  let days = held.days;
  if (held.from !== data.schedulesByDays) {
    days = data.schedulesByDays;
    setHeld({ from: data.schedulesByDays, days });
  }
  // The shown term rather than the stored selection: on first use the setting read
  // for this load still holds no term, and the cache's own courses of the term
  // that the load has just fixed must not drop out at the next refresh.
  const term = data.currentTerm.term;
  React.useEffect(() => {
    const listener = () => setHeld((prev) => ({ from: prev.from, days: CourseCache.getCachedData(term) }));
    CourseCache.addRefreshListener(listener);
    return () => CourseCache.removeRefreshListener(listener);
  }, [term]);
  return days;
}

function HeaderLeft({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} className="px-4">
      <Text className="text-2xl font-medium">课程表</Text>
    </Pressable>
  );
}

function HeaderTitle({
  week,
  isCurrent,
  pickerVisible,
  onPress,
}: {
  week: number;
  isCurrent: boolean;
  pickerVisible: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" onPress={onPress} className="flex-row items-center">
      <Text testID="week-title" className="text-lg">{`第 ${week} 周 ${isCurrent ? "(本周)" : ""}`}</Text>
      <Icon name={pickerVisible ? "caret-up-outline" : "caret-down-outline"} size={10} />
    </Pressable>
  );
}

function HeaderRight() {
  return (
    <View className="flex-row items-center gap-4 px-4">
      <Icon name="add-circle-outline" size={24} href="/settings/custom-course" />
      <Icon name="settings-outline" size={24} href="/settings/course" />
    </View>
  );
}

function HeaderBackground() {
  return <View className="flex-1 bg-card" />;
}

/** The timetable of one page generation: the week pager, its header and the week picker. */
export function CoursePage({ onLoaded }: CoursePageProps) {
  const data = useCoursePageData();
  const { setting, currentWeek, currentTerm } = data;
  // A term that ends before it starts still gets one page.
  const maxWeek = Math.max(1, data.maxWeek);
  const schedulesByDays = useSchedulesByDays(data);
  const { width: windowWidth } = useWindowDimensions();
  const navigation = useNavigation();
  const wallpaper = useHasCustomBackground();

  React.useEffect(() => {
    onLoaded?.(data);
  }, [data, onLoaded]);

  const [initialWeek] = React.useState(() => initialWeekOf(currentWeek, maxWeek));
  const [shownWeek, setShownWeek] = React.useState(initialWeek);
  const [pickerVisible, setPickerVisible] = React.useState(false);
  const [pagerSize, setPagerSize] = React.useState<GridLayout>(() => ({ width: windowWidth, height: 0 }));
  const pagerRef = React.useRef<ScrollView>(null);

  const weeks = React.useMemo<WeekListItem[]>(
    () =>
      Array.from({ length: maxWeek }, (_, i) => ({
        week: i + 1,
        firstDate: getFirstDateByWeek(currentTerm.start_date, i + 1),
      })),
    [currentTerm.start_date, maxWeek],
  );
  const pickerRows = React.useMemo<PickerItem[]>(
    () => Array.from({ length: maxWeek }, (_, i) => ({ value: String(i + 1), label: `第 ${i + 1} 周` })),
    [maxWeek],
  );

  const selectWeek = React.useCallback(
    (week: number, movePager = true) => {
      const target = Math.max(1, Math.min(week, maxWeek));
      setShownWeek(target);
      if (movePager) pagerRef.current?.scrollTo({ x: (target - 1) * windowWidth, animated: false });
    },
    [maxWeek, windowWidth],
  );

  // Selecting the week that is already shown changes nothing.
  const onVisibleWeek = React.useCallback(
    (week: number) => setShownWeek(Math.max(1, Math.min(week, maxWeek))),
    [maxWeek],
  );

  const onPagerLayout = React.useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPagerSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const renderPage = React.useCallback(
    (item: WeekListItem) => (
      <CourseWeek
        week={item.week}
        startDate={item.firstDate}
        schedulesByDays={schedulesByDays}
        flatListLayout={pagerSize}
      />
    ),
    [schedulesByDays, pagerSize],
  );

  // The wheel starts at the week shown when the picker opens; the week cannot change while it is open.
  const [pickerWeek, setPickerWeek] = React.useState(initialWeek);
  const shownRef = React.useRef(shownWeek);
  React.useLayoutEffect(() => {
    shownRef.current = shownWeek;
  });
  const togglePicker = React.useCallback(() => {
    setPickerWeek(shownRef.current);
    setPickerVisible((visible) => !visible);
  }, []);
  const closePicker = React.useCallback(() => setPickerVisible(false), []);
  const confirmPicker = React.useCallback(
    (week: number) => {
      setPickerVisible(false);
      selectWeek(week);
    },
    [selectWeek],
  );
  const backToCurrentWeek = React.useCallback(() => {
    if (currentWeek !== -1) selectWeek(currentWeek);
  }, [currentWeek, selectWeek]);

  React.useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderLeft onPress={backToCurrentWeek} />,
      headerTitle: () => (
        <HeaderTitle
          week={shownWeek}
          isCurrent={shownWeek === currentWeek}
          pickerVisible={pickerVisible}
          onPress={togglePicker}
        />
      ),
      headerRight: () => <HeaderRight />,
      headerBackground: wallpaper ? undefined : HeaderBackground,
    });
  }, [navigation, shownWeek, currentWeek, pickerVisible, wallpaper, togglePicker, backToCurrentWeek]);

  // Until the next page has its data, the header is the tab group's own.
  React.useLayoutEffect(
    () => () =>
      navigation.setOptions({
        headerLeft: undefined,
        headerTitle: undefined,
        headerRight: undefined,
        headerBackground: undefined,
      }),
    [navigation],
  );

  return (
    <CoursePageProvider setting={setting}>
      <WeekPager
        ref={pagerRef}
        weeks={weeks}
        shownIndex={shownWeek - 1}
        initialIndex={initialWeek - 1}
        pageWidth={windowWidth}
        renderPage={renderPage}
        onVisibleWeek={onVisibleWeek}
        onLayout={onPagerLayout}
      />
      <WeekPicker
        visible={pickerVisible}
        week={pickerWeek}
        rows={pickerRows}
        onClose={closePicker}
        onConfirm={confirmPicker}
      />
    </CoursePageProvider>
  );
}
