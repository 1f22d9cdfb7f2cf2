import * as React from "react";
import Toast from "react-native-toast-message";

import { getApiV1JwchCourseCalendarToken } from "@/api";
import { fetchWithCache } from "@/lib/api-request";
import {
  CALENDAR_SUBSCRIPTION_PREFIX,
  CALENDAR_SUBSCRIPTION_TOKEN_KEY,
  EXPIRE_ONE_DAY,
} from "@/lib/constants";
import { Clipboard } from "@/platform/clipboard";

import { useCourseSettingCopy } from "./use-course-setting-copy";

/** The server hands out one token per student; within this time the stored one serves without a request. */
const TOKEN_STALE_TIME = 30 * EXPIRE_ONE_DAY;

async function fetchSubscriptionToken(): Promise<string> {
  const response = await fetchWithCache(
    [CALENDAR_SUBSCRIPTION_TOKEN_KEY],
    () => getApiV1JwchCourseCalendarToken(),
    { staleTime: TOKEN_STALE_TIME, persist: true },
  );
  const token = response.data?.data;
  // An address without its token would subscribe the calendar app to nothing.
  if (typeof token !== "string" || token === "") throw new Error("订阅令牌为空");
  return token;
}

/** The calendar page: the subscription switch and the copy of the address. */
export function useCalendarSubscription() {
  const { setting, current, update } = useCourseSettingCopy();
  const [busy, setBusy] = React.useState(false);
  const running = React.useRef(false);

  const toggle = React.useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (current().calendarExportEnabled) {
        // The token stays in the query cache: switching back on gives the same address.
        await update({ calendarExportEnabled: false, calendarSubscribeUrl: "" });
      } else {
        const token = await fetchSubscriptionToken();
        Toast.show({ type: "success", text1: "订阅地址获取成功" });
        await update({
          calendarExportEnabled: true,
          calendarSubscribeUrl: CALENDAR_SUBSCRIPTION_PREFIX + token,
        });
      }
    } catch (error) {
      // The address carries the token: only the kind of failure goes to the log.
      console.error("获取日历订阅地址失败", (error as { type?: unknown } | null)?.type ?? String(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [current, update]);

  const copy = React.useCallback(async () => {
    try {
      await Clipboard.setText(current().calendarSubscribeUrl);
      Toast.show({ type: "success", text1: "订阅地址已复制" });
    } catch (error) {
      console.error("复制订阅地址失败", String(error));
    }
  }, [current]);

  return { setting, busy, toggle, copy };
}
