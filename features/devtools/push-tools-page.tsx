/*
 * Runs the push SDK's operations one by one from buttons and reports the answers as toasts. The
 * SDK buttons come from a table and need no input, while adding and deleting tags read the text
 * field through tagAction. Queries go through quietly, which swallows a failure, whereas a failed
 * tag change is shown.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { View } from "react-native";

import { KeyboardAwareScrollView } from "@/components/keyboard-aware";
import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Input } from "@/components/ui/input";
import { Text } from "@/components/ui/text";
import { failureText } from "@/learning-center/api-service";
import { showErrorToast, showInfoToast, showSuccessToast } from "@/lib/toast";
import { Clipboard } from "@/platform/clipboard";
import { Push } from "@/platform/push";

import { parseTags } from "./push-tags";

/** An awaited SDK answer shown by `show`; a failure shows nothing. */
const quietly =
  <T,>(ask: () => Promise<T>, show: (answer: T) => unknown | Promise<unknown>) =>
  async () => {
    // Both the question and the display are awaited inside the try, so a failure while showing the
    // answer is swallowed as well.
    try {
      await show(await ask());
    } catch {
      // The SDK's failures of these queries are not shown.
    }
  };

/**
 * Kept outside the component because no entry reads page state. The labels double as React keys,
 * so they must differ.
 */
const SDK_BUTTONS: { label: string; run: () => unknown }[] = [
  {
    label: "Check Push Permission",
    run: quietly(
      () => Push.hasPermission(),
      (granted) => showInfoToast(`通知权限状态: ${String(granted)}`),
    ),
  },
  {
    label: "Require Push Permission",
    // The toast confirms only that the request was made; the user's decision is read with the
    // permission check above.
    run: () => {
      Push.requestPermission();
      showSuccessToast("请求通知权限");
    },
  },
  {
    label: "Init Umeng",
    // Initialisation is not awaited. Its outcome is read later with the register status button, as
    // the toast says.
    run: () => {
      Push.init();
      showSuccessToast("已经发送初始化请求，10 秒后检查注册状态即可");
    },
  },
  {
    label: "Show And Copy DeviceToken",
    run: quietly(
      () => Push.getDeviceToken(),
      async (token) => {
        // Copying comes first, so the toast with the token appears only once the clipboard write
        // has succeeded.
        await Clipboard.setText(token);
        showSuccessToast(`DeviceToken: ${token}`);
      },
    ),
  },
  {
    label: "Check Push Register Status",
    run: quietly(
      () => Push.getRegistrationState(),
      (state) => showInfoToast(`设备远程推送注册状态: ${String(state)}`),
    ),
  },
  {
    label: "Get Push Register Error",
    run: quietly(
      () => Push.getRegistrationErrors(),
      (errors) =>
        errors.length > 0
          ? showInfoToast(`错误列表: \n${errors.join("\n")}`)
          : showSuccessToast("没有产生任何错误"),
    ),
  },
  {
    label: "Get AppKey And Channel",
    run: quietly(
      () => Push.getAppKeyAndChannel(),
      (answer) => showSuccessToast(`AppKey 和 Channel: ${JSON.stringify(answer)}`),
    ),
  },
];

/** "/devtools/push-tools": the push SDK one operation at a time, and the device's tags. */
export function PushToolsPage() {
  const [text, setText] = React.useState("");

  /** Sends the field's tags through `send`; a blank field sends nothing. */
  const tagAction = (send: (tags: string[]) => Promise<void>, sent: string, failed: string) => async () => {
    // "a  b" with spaces around it gives a and b; a blank field gives null and ends here, before
    // the SDK is called.
    const tags = parseTags(text);
    if (!tags) {
      showErrorToast("请输入一个有效的 Tag");
      return;
    }
    try {
      await send(tags);
      // For the tags a and b the message ends in "a, b". It says that the request was sent, after
      // send has resolved.
      showInfoToast(`${sent}${tags.join(", ")}`);
    } catch (error) {
      showErrorToast(`${failed}${failureText(error)}`);
    }
  };

  // The arrow calls the method on Push itself; passing the bare method would lose its receiver.
  const addTags = tagAction(
    (tags) => Push.addTags(tags),
    "已发送添加 Tag 请求，待添加 tags: ",
    "添加 Tag 失败: ",
  );
  const deleteTags = tagAction(
    (tags) => Push.deleteTags(tags),
    "已发送删除 Tag 请求，待删除 tags: ",
    "删除 Tag 失败: ",
  );

  // Needs no tags from the field, so it bypasses tagAction. String(error) gives a readable word
  // even when the answer carries no error.
  const allTags = quietly(
    () => Push.getTags(),
    ({ data, remain, error }) =>
      showSuccessToast(`全部 Tag: ${data.join(", ")}\n剩余可用：${remain}\nerror: ${String(error)}`),
  );

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "推送工具" }} />
      <KeyboardAwareScrollView className="flex-1 px-4" keyboardShouldPersistTaps="handled">
        <Text className="mb-1 mt-4 text-lg font-bold">推送相关功能</Text>
        {SDK_BUTTONS.map((entry) => (
          <Button key={entry.label} className="mx-0" onPress={() => void entry.run()}>
            <Text>{entry.label}</Text>
          </Button>
        ))}
        <Text className="mb-1 mt-4 text-lg font-bold">Tag 管理</Text>
        <Input placeholder="请输入 Tag(多个 tag 之间用空格分割)" value={text} onChangeText={setText} />
        <View className="mb-8 mt-2">
          <Button className="mx-0" onPress={() => void addTags()}>
            <Text>Add Tag</Text>
          </Button>
          <Button className="mx-0" onPress={() => void deleteTags()}>
            <Text>Delete Tag</Text>
          </Button>
          <Button className="mx-0" onPress={() => void allTags()}>
            <Text>Get All Tags</Text>
          </Button>
        </View>
      </KeyboardAwareScrollView>
    </PageContainer>
  );
}
