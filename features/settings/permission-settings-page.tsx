/*
 * Lists four system permissions with their present state and opens the matching system page when a
 * row is pressed. usePermissionStatus asks Push about notifications and Permissions about the
 * rest, once on mount and again when the app returns to the foreground, and merges the answers
 * into one status object. ROWS ties each row to a field of that object and to an opener, and
 * ANSWER_TEXT turns the answer into the text shown.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { AppState, type AppStateStatus, ScrollView } from "react-native";

import { LabelEntry } from "@/components/label-entry";
import { PageContainer } from "@/components/page-container";
import { Text } from "@/components/ui/text";
import { showErrorToast } from "@/lib/toast";
import { type PermissionAnswer, type PermissionAnswers, Permissions } from "@/platform/permissions";
import { Push } from "@/platform/push";

interface PermissionStatus {
  /**
   * Built from a yes or no given by Push, so this page sets it to granted or not-granted only.
   */
  notification: PermissionAnswer;
  calendar: PermissionAnswer;
  camera: PermissionAnswer;
  location: PermissionAnswer;
}

/**
 * Shown until the first answers arrive. A query that fails leaves its fields as they were, so
 * after a failure on mount these values stay.
 */
const NONE: PermissionStatus = {
  notification: "not-granted",
  calendar: "not-granted",
  camera: "not-granted",
  location: "not-granted",
};

const ANSWER_TEXT: Record<PermissionAnswer, string> = {
  granted: "已开启",
  "not-granted": "未开启",
  // Only the browser lacks a permission the app uses: it keeps no calendar.
  unsupported: "浏览器不支持",
};

/** The calendar counts only with both reading and writing; where either is unknown to the platform, so is it. */
function calendarAnswer(granted: PermissionAnswers): PermissionAnswer {
  // A missing answer is undefined here, which is neither unsupported nor granted, and so ends as
  // not-granted.
  const both = [granted.READ_CALENDAR, granted.WRITE_CALENDAR];
  // Has to come before the check for two grants: with one answer granted and the other
  // unsupported, that check alone would give not-granted.
  if (both.includes("unsupported")) return "unsupported";
  return both.every((answer) => answer === "granted") ? "granted" : "not-granted";
}

const SETTINGS_REFUSED = "程序无法打开设置页面，请手动打开";

export async function openNotificationSettings() {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch and no toast would appear.
    await Permissions.openNotificationSettings();
  } catch {
    showErrorToast(SETTINGS_REFUSED);
  }
}

export async function openApplicationSettings() {
  try {
    await Permissions.openApplicationSettings();
  } catch {
    showErrorToast(SETTINGS_REFUSED);
  }
}

function usePermissionStatus(): PermissionStatus {
  const [status, setStatus] = React.useState(NONE);

  React.useEffect(() => {
    // Cleared on unmount, so that answers arriving later are dropped.
    let open = true;
    const refresh = () => {
      // The two queries run side by side with their own catch, so a failure of one still lets the
      // other update its rows.
      Push.hasPermission()
        .then((permitted) => {
          // Both queries write into the same object in either order; the updater form keeps the
          // fields the other one has just set.
          if (open) setStatus((s) => ({ ...s, notification: permitted ? "granted" : "not-granted" }));
        })
        .catch((error) => console.error("查询通知权限失败", error));
      Permissions.check(["READ_CALENDAR", "WRITE_CALENDAR", "CAMERA", "ACCESS_FINE_LOCATION"])
        .then((granted) => {
          if (!open) return;
          setStatus((s) => ({
            ...s,
            calendar: calendarAnswer(granted),
            camera: granted.CAMERA ?? "not-granted",
            location: granted.ACCESS_FINE_LOCATION ?? "not-granted",
          }));
        })
        .catch((error) => console.error("查询系统权限失败", error));
    };
    refresh();
    // Back from the system settings, the rows show what the student changed there.
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener("change", (next) => {
      // The event carries only the new state, so the previous one is kept in last. Going inactive,
      // background, active refreshes once, at the last step.
      if ((last === "inactive" || last === "background") && next === "active") refresh();
      last = next;
    });
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);

  return status;
}

/**
 * Notifications have a system page of their own; the other three rows share the application's
 * page. The status key is typed, so a row cannot name a field that PermissionStatus lacks.
 */
const ROWS: {
  name: string;
  description: string;
  status: keyof PermissionStatus;
  open: () => Promise<void>;
}[] = [
  {
    name: "通知权限",
    description: "用于推送成绩更新、教务处通知等内容",
    status: "notification",
    open: openNotificationSettings,
  },
  {
    name: "日历权限",
    description: "用于导出课表、考场安排等内容到日历",
    status: "calendar",
    open: openApplicationSettings,
  },
  {
    name: "相机权限",
    description: "用于学习中心扫码签到等功能",
    status: "camera",
    open: openApplicationSettings,
  },
  {
    name: "定位权限",
    description: "用于校本化签到定位等功能",
    status: "location",
    open: openApplicationSettings,
  },
];

/** "/settings/permissions": which system permissions the app uses, and whether each is granted. */
export function PermissionSettingsPage() {
  const status = usePermissionStatus();
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "隐私权限设置" }} />
      <ScrollView className="flex-1 px-4" contentContainerClassName="pb-8">
        <Text className="my-4 text-text-secondary">
          为了提供更好的服务，我们在特定场景下需要向您申请系统权限。在本页面，您也可以了解到我们会如何使用这些权限。
        </Text>
        {ROWS.map((row) => (
          <LabelEntry
            key={row.name}
            leftText={row.name}
            description={row.description}
            rightText={ANSWER_TEXT[status[row.status]]}
            onPress={() => void row.open()}
          />
        ))}
      </ScrollView>
    </PageContainer>
  );
}
