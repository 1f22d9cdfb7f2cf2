/*
 * Draws one booking as a card and carries out the single action its status allows. The status text
 * picks both the chip's colours and the button: cancelling goes through an alert first, signing
 * out calls the service at once, and signing in leads to the scanner once the camera permission
 * has been read. Cancelling and signing out share one runner that holds the busy flag, shows the
 * toasts and has the parent reload its list.
 */
import { router } from "expo-router";
import * as React from "react";
import { View } from "react-native";

import { Button } from "@/components/ui/button";
import { Card, CardContent, CardFooter, CardHeader } from "@/components/ui/card";
import { Text } from "@/components/ui/text";
import { type AppointmentRecord, failureText } from "@/learning-center/api-service";
import { useLearningCenterApi } from "@/learning-center/learning-center-context";
import { showErrorToast, showSuccessToast } from "@/lib/toast";
import { showAlert } from "@/platform/alert";
import { Camera } from "@/platform/camera";

import { Appointment, normalizeSpaceName, STATUS_COLORS } from "./appointment";
import { opensScanner } from "./scanner-entry";

export const QR_SCANNER_PATH = "/toolbox/learning-center/qr-scanner";
export const CAMERA_DENIED_TEXT = "未授予相机权限，请在[我的]->右上角齿轮->隐私权限设置中检查";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type HistoryAppointmentCardProps = Pick<
  AppointmentRecord,
  "id" | "spaceName" | "floor" | "date" | "beginTime" | "endTime" | "auditStatus" | "sign"
> & { onRefresh?: () => Promise<void> | void };

/** Reads the camera permission without asking, then opens the scanner for this booking. */
export async function checkCameraPermission(appointmentId: string) {
  // Covers both the permission read and the navigation, so a failure of either ends in a toast and
  // the button can drop the promise.
  try {
    if (!opensScanner(await Camera.getPermissionStatus())) {
      showErrorToast(CAMERA_DENIED_TEXT);
      return;
    }
    // The booking's id travels as a route parameter, which is how the scanner learns what to sign
    // in to.
    router.push({ pathname: QR_SCANNER_PATH, params: { appointmentId } });
  } catch (error) {
    showErrorToast(`打开扫码页面失败: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function HistoryAppointmentCard({
  id,
  spaceName,
  floor,
  date,
  beginTime,
  endTime,
  auditStatus,
  sign = false,
  onRefresh,
}: HistoryAppointmentCardProps) {
  const api = useLearningCenterApi();
  const [busy, setBusy] = React.useState(false);
  // Rebuilt only when a field changes. The id and floor are turned into text here, so the calls,
  // the test id and the route parameter all use the text form.
  const appointment = React.useMemo(
    () => new Appointment(String(id), String(floor), spaceName, date, beginTime, endTime, auditStatus, sign),
    [id, floor, spaceName, date, beginTime, endTime, auditStatus, sign],
  );
  // Asked on each render, outside the memo. The text is also the key into the colours and the
  // value the buttons are chosen by, so a renamed status has to change in all those places.
  const status = appointment.getStatusText();
  const colors = STATUS_COLORS[status];

  /** One call of the booking client; after a success a pause, the toast, then the list's refresh. */
  const run = async (call: () => Promise<unknown>, pauseMs: number, done: string, failed: string) => {
    // Disables the button before the request leaves, so a second press cannot send it twice.
    setBusy(true);
    try {
      await call();
      await sleep(pauseMs);
      showSuccessToast(done);
      // Awaited, so the button stays disabled until the parent's reload has settled, not just
      // until the service has answered.
      await onRefresh?.();
    } catch (error) {
      // A refused call lands here directly: no pause, no success toast and no refresh, and the
      // card stays as it was.
      showErrorToast(`${failed}: ${failureText(error)}`);
    } finally {
      // Runs after success and failure alike; without it a refused cancellation would leave the
      // button disabled.
      setBusy(false);
    }
  };

  const cancel = () => run(() => api.cancelAppointment(appointment.id), 300, "取消预约成功", "取消预约失败");
  const signOut = () => run(() => api.signOut(appointment.id), 1000, "签退成功", "签退失败");

  // Nothing is sent until the destructive button is pressed; the other one has no handler and only
  // dismisses the alert.
  const confirmCancel = () =>
    showAlert("取消预约", "确定要取消预约吗？", [
      { text: "取消", style: "cancel" },
      { text: "确定", style: "destructive", onPress: cancel },
    ]);

  // Stays null for statuses without an action, such as a cancelled or completed booking, and the
  // card then has no footer.
  let action: React.ReactNode = null;
  if (status === "未开始") {
    action = (
      <Button variant="destructive" className="flex-1" disabled={busy} onPress={confirmCancel}>
        <Text>{busy ? "正在取消" : "取消预约"}</Text>
      </Button>
    );
  } else if (status === "待签到") {
    // Does not use the busy flag, because opening the scanner bypasses the shared runner.
    action = (
      <Button className="flex-1" onPress={() => void checkCameraPermission(appointment.id)}>
        <Text>扫码签到</Text>
      </Button>
    );
  } else if (status === "已签到") {
    action = (
      <Button className="flex-1" disabled={busy} onPress={() => void signOut()}>
        <Text>{busy ? "正在签退" : "签退"}</Text>
      </Button>
    );
  }

  return (
    <Card testID={`appointment-${appointment.id}`} className="mx-4 mb-3">
      <CardHeader className="flex-row items-center justify-between pb-2">
        <View className="flex-1 flex-row items-baseline">
          <Text className="text-lg font-semibold">{`${appointment.floor}层 ${normalizeSpaceName(spaceName)}`}</Text>
          <Text className="text-xs text-text-secondary">{` # ${appointment.id}`}</Text>
        </View>
        <View
          testID="status-chip"
          className="rounded-full px-3 py-1"
          style={{ backgroundColor: colors.background }}
        >
          <Text className="text-sm font-medium" style={{ color: colors.text }}>
            {status}
          </Text>
        </View>
      </CardHeader>
      <CardContent className="gap-1">
        <View className="flex-row gap-3">
          <Text className="text-text-secondary">日期</Text>
          <Text>{date}</Text>
        </View>
        <View className="flex-row gap-3">
          <Text className="text-text-secondary">时间</Text>
          <Text>{`${beginTime} - ${endTime}`}</Text>
        </View>
      </CardContent>
      {action && <CardFooter>{action}</CardFooter>}
    </Card>
  );
}
