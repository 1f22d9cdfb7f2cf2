/*
 * Offers one button per booking-service call, fed by text fields, so that each request can be
 * tried alone. The api and the token come from LearningCenterContext, while the other inputs are
 * local state of the page. A press runs its request through call, which logs the result with
 * secrets masked or shows the failure as a toast. Sign-in, sign-out and cancel need an appointment
 * ID typed in first, for instance one read from the logged history.
 */
import dayjs from "dayjs";
import { router, Stack } from "expo-router";
import * as React from "react";

import { KeyboardAwareScrollView } from "@/components/keyboard-aware";
import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Input } from "@/components/ui/input";
import { Text } from "@/components/ui/text";
import { failureText } from "@/learning-center/api-service";
import { LearningCenterContext } from "@/learning-center/learning-center-context";
import { showErrorToast } from "@/lib/toast";

import { logResult } from "./secrets";

/** The day the test page opens on: three days after today, so that the booking window holds it. */
export const initialTestDate = () => dayjs().add(3, "day").format("YYYY-MM-DD");

/** "/devtools/learning-center-api": single booking-service calls with typed-in values. */
export function LearningCenterApi() {
  // The token field is bound to the context, with no local draft: each keystroke goes through
  // setToken.
  const { api, token, setToken } = React.useContext(LearningCenterContext);
  // The inputs stay text from field to request. Nothing is trimmed or parsed here, so an untouched
  // field is sent as the empty string.
  const [floor, setFloor] = React.useState("");
  // The function itself is passed, so React calls it on the first render alone and a typed date is
  // not overwritten later. Opened on 30 January, the field starts at 2 February.
  const [date, setDate] = React.useState(initialTestDate);
  const [beginTime, setBeginTime] = React.useState("");
  const [endTime, setEndTime] = React.useState("");
  const [seat, setSeat] = React.useState("");
  // Shared by sign-in, sign-out, cancel and the jump to the scanner page.
  const [appointmentId, setAppointmentId] = React.useState("");

  // The result goes to the developer log, its only output; a failure shows its text.
  const call = (label: string, run: () => Promise<unknown>) => async () => {
    // Awaiting inside the try catches a rejected request as well as an error thrown before the
    // promise exists.
    try {
      logResult(label, await run());
    } catch (error) {
      showErrorToast(failureText(error));
    }
  };

  // A plain function that returns an element, not a component: a component defined in here would
  // be a new type on each render, and its input would remount and lose focus while typing. The
  // numeric setting only chooses the keyboard.
  const field = (placeholder: string, value: string, onChange: (text: string) => void) => (
    <Input placeholder={placeholder} value={value} onChangeText={onChange} keyboardType="numeric" />
  );

  // The promise can be dropped because handlers built by call catch their own failures.
  const button = (label: string, onPress: () => unknown) => (
    <Button className="mx-0" onPress={() => void onPress()}>
      <Text>{label}</Text>
    </Button>
  );

  // Button labels repeat the current field values, so what a press will send can be read
  // beforehand. Taps count as handled while the keyboard is open, so a button reacts to the first
  // press.
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "学习中心" }} />
      <KeyboardAwareScrollView className="flex-1 px-4" keyboardShouldPersistTaps="handled">
        {button("学习中心主页", () => router.push("/toolbox/learning-center"))}
        {/* The real token, drawn as dots: the page is reachable in every build. */}
        <Input
          placeholder="token"
          value={token}
          onChangeText={setToken}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
        {button(
          "查询历史记录",
          call("fetchAppointments", () =>
            api.fetchAppointments({ currentPage: 1, pageSize: 30, auditStatus: "" }),
          ),
        )}
        {field("楼层(e.g. 4)", floor, setFloor)}
        {field("日期(e.g. 2025-03-15)", date, setDate)}
        {field("开始时间(e.g. 22:00)", beginTime, setBeginTime)}
        {field("结束时间(e.g. 23:00)", endTime, setEndTime)}
        {field("座位号(e.g. 1)", seat, setSeat)}
        {button(
          `查询 ${floor} 楼 ${date} ${beginTime}-${endTime} 的座位`,
          call("querySeatStatus", () => api.querySeatStatus({ date, beginTime, endTime, floor })),
        )}
        {button(
          `预约 ${date} ${beginTime}-${endTime} 的 ${seat}`,
          call("makeAppointment", () => api.makeAppointment({ date, beginTime, endTime, spaceName: seat })),
        )}
        {field("预约ID", appointmentId, setAppointmentId)}
        {button(
          `签到 ${appointmentId}`,
          call("signIn", () => api.signIn(appointmentId)),
        )}
        {button(
          `签退 ${appointmentId}`,
          call("signOut", () => api.signOut(appointmentId)),
        )}
        {button(
          `取消 ${appointmentId}`,
          call("cancelAppointment", () => api.cancelAppointment(appointmentId)),
        )}
        {button(`强制跳转到 ${appointmentId} 的扫码页面`, () =>
          router.push({ pathname: "/toolbox/learning-center/qr-scanner", params: { appointmentId } }),
        )}
        <Text className="mb-8" />
      </KeyboardAwareScrollView>
    </PageContainer>
  );
}
