/*
 * Lists the settings rows under their headings. Some rows push a route or open the web view
 * themselves; the rest hand the press to `useSettingPage`, which keeps the state and does the
 * work. Clearing data, both sign-outs and the reset of ignored tips ask for confirmation inside
 * that hook, so pressing one of those rows changes nothing yet.
 */
import { router, Stack } from "expo-router";
import * as React from "react";
import { ScrollView } from "react-native";

import { LabelEntry } from "@/components/label-entry";
import { LabelSwitch } from "@/components/label-switch";
import { PageContainer } from "@/components/page-container";
import { URL_PRIVACY_POLICY } from "@/lib/constants";
import { pushToWebViewNormal } from "@/lib/navigation";

import { SectionTitle } from "./setting-section";
import { useSettingPage } from "./use-setting-page";

/** "/settings/app": every setting of the app, in three sections. */
export function SettingPage() {
  // The beta switch is controlled from here: its handler takes no argument, so the value the
  // switch passes is dropped. The hook works out the next channel from its own state, and the
  // position shown follows `page.isBeta` on the next draw.
  const page = useSettingPage();
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "设置" }} />
      <ScrollView className="flex-1 px-4" contentContainerClassName="pb-8">
        <SectionTitle>基本</SectionTitle>
        <LabelEntry leftText="通知推送" onPress={() => router.push("/settings/notifications")} />
        <LabelEntry leftText="主题换肤" onPress={() => router.push("/settings/appearance")} />
        <LabelEntry leftText="课程表设置" onPress={() => router.push("/settings/course")} />
        <LabelEntry leftText="清除数据" onPress={page.clearData} />
        <LabelEntry leftText="退出登录（全部）" onPress={page.logout} />
        <LabelEntry leftText="退出登录（统一身份认证）" onPress={page.ssoLogout} />
        <LabelEntry leftText="重置忽略的提示" onPress={page.resetIgnoredAlerts} />

        <SectionTitle>隐私</SectionTitle>
        <LabelEntry leftText="隐私权限设置" onPress={() => router.push("/settings/permissions")} />
        <LabelEntry leftText="个人信息收集清单" onPress={() => router.push("/settings/personal-info-list")} />
        <LabelEntry
          leftText="第三方信息共享清单"
          onPress={() => pushToWebViewNormal(`${URL_PRIVACY_POLICY}#third-party`)}
        />

        <SectionTitle>其他</SectionTitle>
        <LabelSwitch
          label="加入内测计划"
          value={page.isBeta}
          onValueChange={page.handleChangeReleaseChannelAndroid}
        />
        <LabelEntry leftText="关于栖鹭" onPress={() => router.push("/common/about")} />
      </ScrollView>
    </PageContainer>
  );
}
