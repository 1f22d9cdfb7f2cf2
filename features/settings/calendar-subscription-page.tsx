/*
 * Offers a switch for the calendar subscription and, while it is on, the address as text that
 * copies itself when pressed. The state lives in useCalendarSubscription, and the switch shows the
 * setting's flag, so it moves when the setting changes and not by the press itself.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { Pressable, ScrollView, View } from "react-native";

import { LabelEntry } from "@/components/label-entry";
import { LabelSwitch } from "@/components/label-switch";
import { PageContainer } from "@/components/page-container";
import { Text } from "@/components/ui/text";
import { pushToWebViewNormal } from "@/lib/navigation";
import { settings } from "@/lib/settings";

import { FriendlyTips } from "./setting-section";
import { useCalendarSubscription } from "./use-calendar-subscription";

/**
 * The numbers are part of the texts, so adding or moving a paragraph means renumbering by hand.
 */
const TIPS = [
  "注意：订阅链接切忌随意发送给他人或传播到互联网上！拥有订阅链接的人可以直接看到您的课程信息，请确保只在您的个人设备上使用订阅，以免造成数据泄露。",
  "1. 日历订阅不会自动同步教务处课程变动。如果您的课程发生变动，只需要重新打开 App 进入「课表设置」点击「刷新数据」即可，不需要更换订阅链接。",
  "2. 订阅只支持订阅最新学期（即当前学期）的课表数据。",
  "3. App 默认只提供基础的日历订阅支持。如果您需要更多个性化的功能，可以参考服务端代码（我的-关于-项目源代码）来自行实现相关逻辑。",
] as const;

/** "/settings/calendar": the calendar subscription and its address. */
export function CalendarSubscriptionPage() {
  // busy disables the switch, which keeps a second press from starting another toggle. toggle gets
  // no argument and decides the direction itself; its promise and that of copy are not awaited
  // here, so their outcome must be reported by the hook.
  const { setting, busy, toggle, copy } = useCalendarSubscription();

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "日历订阅" }} />
      <ScrollView className="flex-1 px-4" contentContainerClassName="pb-8">
        <Text className="mt-4 text-base">我们提供日历订阅功能，以支持系统级的课程日历管理。</Text>
        <LabelEntry
          leftText="使用教程"
          onPress={() => pushToWebViewNormal(settings.CALENDAR_SUBSCRIPTION_GUIDE_URL)}
        />
        <LabelSwitch
          label="启用日历订阅"
          value={setting.calendarExportEnabled}
          onValueChange={() => void toggle()}
          disabled={busy}
        />
        {setting.calendarExportEnabled && (
          <View className="mt-2">
            <Text className="text-sm text-text-secondary">订阅地址（点击可复制）</Text>
            <Pressable role="button" className="mt-1 active:opacity-70" onPress={() => void copy()}>
              <Text className="text-base text-primary">{setting.calendarSubscribeUrl}</Text>
            </Pressable>
          </View>
        )}
        <FriendlyTips paragraphs={TIPS} />
      </ScrollView>
    </PageContainer>
  );
}
