/*
 * Follows the calendar subscription from the switch to the feed a calendar app would read, against
 * the simulated server. beforeEach prepares a fresh phone and walks from the timetable through the
 * course settings to the page, so each case begins there. The cases press the switch and compare
 * what the screen shows with the stored course setting, the toasts and the number of token
 * requests. The clipboard is a recording one, installed once and reset for each case.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import ICAL from "ical.js";

import {
  freshPhone,
  openTimetable,
  pressHeaderIcon,
  setUpSignedInSim,
} from "@/features/custom-course/timetable-fixture";
import { getCourseSetting } from "@/course/course-settings";
import { CALENDAR_SUBSCRIPTION_PREFIX } from "@/lib/constants";
import { installClipboard, recordingClipboard } from "@/platform/clipboard";
import { get } from "@/signin/native-request";
import { DEMO_UNDERGRADUATE } from "@/sim/demo";
import { CALENDAR_TOKEN_PATH, calendarControls } from "@/sim/server/calendar-routes";
import { watchToasts } from "@/test/toasts";

/** Wednesday 9 October 2024, 10:00: teaching week 6 of the demo term 202401. */
const WEDNESDAY = new Date(2024, 9, 9, 10, 0);

const clipboard = recordingClipboard();
installClipboard(clipboard);

const sim = setUpSignedInSim();
const toasts = watchToasts();
const tokenRequests = () => sim.core.received("server", CALENDAR_TOKEN_PATH).length;
const subscriptionSwitch = () => screen.getByRole("switch", { name: "启用日历订阅" });

beforeEach(async () => {
  clipboard.reset();
  await freshPhone(sim, DEMO_UNDERGRADUATE, WEDNESDAY);
  await openTimetable();
  // Going through the course settings, not straight to the address, leaves that page beneath this
  // one, which the second case needs when it goes back.
  pressHeaderIcon("settings-outline");
  fireEvent.press(await screen.findByText("在系统日历中订阅课表"));
  await screen.findByText("我们提供日历订阅功能，以支持系统级的课程日历管理。");
});

/** The events of a feed as a calendar app reads them: summary and the start of the first occurrence. */
function eventsOf(text: string): string[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // The zones have to be registered before the events are read, so that start times naming a zone
  // can be resolved against the feed's own definitions.
  for (const zone of calendar.getAllSubcomponents("vtimezone")) ICAL.TimezoneService.register(zone);
  return calendar.getAllSubcomponents("vevent").map((component) => {
    const event = new ICAL.Event(component);
    const t = event.startDate;
    // Months count from 1 here, unlike in a JavaScript Date, and only the minutes are padded: five
    // past eight on 2 September 2024 reads 2024-9-2 8:05.
    return `${event.summary} ${t.year}-${t.month}-${t.day} ${t.hour}:${String(t.minute).padStart(2, "0")}`;
  });
}

describe("the calendar subscription page", () => {
  it("turns on with the address of the student's token, copies it, and the address serves the timetable", async () => {
    expect(subscriptionSwitch().props.accessibilityState.checked).toBe(false);
    expect(screen.queryByText("订阅地址（点击可复制）")).toBeNull();

    fireEvent.press(subscriptionSwitch());
    const address =
      CALENDAR_SUBSCRIPTION_PREFIX + calendarControls(sim.state).tokenOf(DEMO_UNDERGRADUATE.number);
    fireEvent.press(await screen.findByText(address));
    await waitFor(() => expect(clipboard.current()).toBe(address));
    // Both toasts in this order, and no others: one for turning on, one for the copy.
    expect(toasts()).toEqual(["订阅地址获取成功", "订阅地址已复制"]);
    expect(await getCourseSetting()).toMatchObject({
      calendarExportEnabled: true,
      calendarSubscribeUrl: address,
    });

    // What a calendar app finds at the copied address.
    const answer = await get(clipboard.current()!, {});
    expect(answer.status).toBe(200);
    // The answer's body is raw bytes and has to be decoded as UTF-8 for the Chinese summaries to
    // compare equal.
    const events = eventsOf(Buffer.from(answer.data!).toString("utf8"));
    // arrayContaining allows further events in the feed. A repeated course is listed with its
    // first date, such as 2 September, though the phone's clock stands in October.
    expect(events).toEqual(
      expect.arrayContaining([
        "高等数学A（上） 2024-9-2 8:20",
        "数据结构 2024-9-2 10:20",
        "[考试] 高等数学A（上） 2024-12-30 14:00",
        "[考试] 程序设计实践 2024-10-9 15:50",
      ]),
    );
  });

  it("turns off to an empty address, and on again to the same address without asking the server", async () => {
    fireEvent.press(subscriptionSwitch());
    const address =
      CALENDAR_SUBSCRIPTION_PREFIX + calendarControls(sim.state).tokenOf(DEMO_UNDERGRADUATE.number);
    await screen.findByText(address);

    fireEvent.press(subscriptionSwitch());
    await waitFor(() => expect(screen.queryByText("订阅地址（点击可复制）")).toBeNull());
    expect(await getCourseSetting()).toMatchObject({
      calendarExportEnabled: false,
      calendarSubscribeUrl: "",
    });

    fireEvent.press(screen.getByText("启用日历订阅"));
    expect(await screen.findByText(address)).toBeOnTheScreen();
    // One request for two turnings-on: the second address did not come from the server, although
    // the stored one had been emptied in between.
    expect(tokenRequests()).toBe(1);

    // A switch of the course settings page, opened before, leaves the subscription as stored.
    act(() => router.back());
    fireEvent.press(await screen.findByText("显示非本周课程"));
    // The wait makes sure that the other page has written its setting; checked earlier, the
    // subscription would look untouched simply because nothing had been saved yet.
    await waitFor(async () => expect((await getCourseSetting()).showNonCurrentWeekCourses).toBe(true));
    expect(await getCourseSetting()).toMatchObject({
      calendarExportEnabled: true,
      calendarSubscribeUrl: address,
    });
  });

  it("stays off and stores nothing when no token can be had", async () => {
    sim.core.faults.add({ service: "server", path: CALENDAR_TOKEN_PATH, kind: "status500" });
    fireEvent.press(subscriptionSwitch());
    await waitFor(() => expect(tokenRequests()).toBe(1));
    // The request count rises before the answer has been dealt with. Waiting until the switch is
    // enabled again keeps the checks below from passing too early.
    await waitFor(() => expect(subscriptionSwitch().props.accessibilityState.disabled).toBe(false));

    expect(subscriptionSwitch().props.accessibilityState.checked).toBe(false);
    expect(screen.queryByText("订阅地址（点击可复制）")).toBeNull();
    expect(await getCourseSetting()).toMatchObject({
      calendarExportEnabled: false,
      calendarSubscribeUrl: "",
    });
    expect(toasts()).toEqual([]);
  });
});
