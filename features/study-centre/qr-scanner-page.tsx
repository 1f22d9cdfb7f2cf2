/*
 * Reads the camera permission on mount, asks for it if needed, and draws a waiting text, a refusal
 * with a way back, or the live scanner. A code that is read passes a latch, then the booking id
 * check, then `validateQrCode`, and only then does `api.signIn` run, with the booking's id and not
 * the code's text. Success leaves the page. Each failure shows a toast and keeps the scanner
 * stopped until the student starts it again.
 */
import { router, Stack, useLocalSearchParams } from "expo-router";
import * as React from "react";
import { StyleSheet, View } from "react-native";

import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Text } from "@/components/ui/text";
import { failureText } from "@/learning-center/api-service";
import { useLearningCenterApi } from "@/learning-center/learning-center-context";
import { showErrorToast, showSuccessToast } from "@/lib/toast";
import { Camera, QrScannerView } from "@/platform/camera";

import { validateQrCode } from "./validate-qr-code";

type Permission = "unknown" | "granted" | "refused";

/** Signs one booking in with the study centre's sign-in code. */
export function QrScannerPage() {
  const { appointmentId } = useLocalSearchParams<{ appointmentId?: string }>();
  const api = useLearningCenterApi();
  const [permission, setPermission] = React.useState<Permission>("unknown");
  const [scanned, setScanned] = React.useState(false);
  const [processing, setProcessing] = React.useState(false);
  // Frames come faster than renders: the first code read wins until "再次扫描".
  const scannedRef = React.useRef(false);

  React.useEffect(() => {
    let live = true;
    // The permission answer can arrive after the page has closed; `live` then drops it, so no
    // state is set on an unmounted page.
    const settle = (granted: boolean) => live && setPermission(granted ? "granted" : "refused");
    (async () => {
      if ((await Camera.getPermissionStatus()) === "granted") return settle(true);
      // Asked once; a refusal stands for the rest of this visit.
      settle((await Camera.requestPermission()) === "granted");
    })().catch(() => settle(false));
    return () => {
      live = false;
    };
  }, []);

  const handleBarcodeScanned = async (data: string) => {
    if (scannedRef.current) return;
    // Set before the first await and outside React state: a second frame handled before the next
    // render still sees `scanned` as false in its closure, and would send a second sign-in.
    scannedRef.current = true;
    setScanned(true);
    setProcessing(true);
    if (!appointmentId) {
      showErrorToast("预约ID丢失，请返回重试");
      setProcessing(false);
      return;
    }
    if (!validateQrCode(data)) {
      showErrorToast("二维码无效或已过期");
      setProcessing(false);
      return;
    }
    try {
      await api.signIn(appointmentId);
      showSuccessToast("签到成功");
      router.back();
    } catch (error) {
      showErrorToast(`签到失败(${appointmentId}):${failureText(error)}`);
    } finally {
      // Runs on success too, after `router.back()`. Only `processing` is cleared here; the latch
      // stays closed, so a failed sign-in is not repeated by the code still in front of the
      // camera.
      setProcessing(false);
    }
  };

  const handleScanAgain = () => {
    // Both must be reset together: the ref lets the handler accept a code, the state turns
    // `scanning` back on.
    scannedRef.current = false;
    setScanned(false);
  };

  let content: React.ReactNode;
  if (permission === "unknown") {
    content = (
      <View className="flex-1 items-center justify-center">
        <Text>请求相机权限中...</Text>
      </View>
    );
  } else if (permission === "refused") {
    content = (
      <View className="flex-1 items-center justify-center gap-4 px-8">
        <Text className="text-center">需要相机权限以扫描二维码</Text>
        <Button className="w-1/2" onPress={() => router.back()}>
          <Text>返回</Text>
        </Button>
      </View>
    );
  } else {
    // The two buttons wait for `processing` to end, so the latch cannot be reopened while a
    // sign-in is still running.
    content = (
      <View className="flex-1">
        <QrScannerView style={StyleSheet.absoluteFill} scanning={!scanned} onScanned={handleBarcodeScanned} />
        <View className="absolute bottom-0 left-0 right-0 gap-3 bg-black/60 px-4 pb-8 pt-4">
          <Text className="text-center text-white">将二维码放入框内以进行扫描</Text>
          {scanned && !processing && (
            <View className="flex-row">
              <Button className="flex-1" onPress={handleScanAgain}>
                <Text>再次扫描</Text>
              </Button>
              <Button variant="outline" className="flex-1" onPress={() => router.back()}>
                <Text>返回</Text>
              </Button>
            </View>
          )}
        </View>
      </View>
    );
  }

  return (
    <>
      <Stack.Screen options={{ title: "扫码签到" }} />
      <PageContainer>{content}</PageContainer>
    </>
  );
}
