/*
 * Leads the student to seat booking or to past bookings once a study-centre token is at hand, with
 * the booking rules below. Each time the page gains focus it calls getToken and puts the result
 * into LearningCenterContext, which also decides what is drawn. A non-empty token gives the rows,
 * an empty one the login prompt, and a rejected promise sends the student to the sign-in page.
 */
import { router, Stack, useFocusEffect } from "expo-router";
import * as React from "react";
import { ScrollView, View } from "react-native";

import { LabelEntry } from "@/components/label-entry";
import { PageContainer } from "@/components/page-container";
import { Loading } from "@/components/ui/loading";
import { Text } from "@/components/ui/text";
import { LoginPrompt, SSO_LOGIN_PATH } from "@/features/unified-identity/login-prompt";
import { LearningCenterContext } from "@/learning-center/learning-center-context";

import { getToken } from "./study-token";

/**
 * Titles and lines also serve as React keys, so titles must differ from each other, and so must
 * the lines within a section.
 */
const SECTIONS: { title: string; lines: string[] }[] = [
  {
    title: "预约流程",
    lines: [
      '打开"预约座位" -> 选择时间段 -> 查找可用座位 -> 确认预约',
      '同时可在"座位状态"页面中点击"已占用"的座位，查看该座位当天的可用时段',
    ],
  },
  { title: "签到流程", lines: ['打开"我的预约" -> 扫码签到 -> 签到成功'] },
  {
    title: "友情提示",
    lines: [
      "1. 学习中心预约服务器硬件条件有限，访问速度可能较慢，甚至无法获取座位信息，请耐心等待。",
      "2. 一个人只能最多同时预约 3 个座位，最多只能预约 4 小时。",
      "3. 如果某一时间段里存在有效预约，则该时间段查询不到座位。",
      "4. 请按时签到、签退，迟到、早退频繁的同学会暂时被禁止预约。",
      "5. 如果无法在「我的预约」中扫码签到，请检查是否给予本应用相机权限。",
      "6. 学习中心地址：琨桥大学松岭校区研究生科研楼（石湾楼） 4-5 层。",
    ],
  },
];

/** The entry to seat booking; it obtains the study-centre token each time it comes into view. */
export function LearningCenterPage() {
  const { token, setToken } = React.useContext(LearningCenterContext);
  // Starts true so that the first drawing, before the focus effect has run, does not flash the
  // login prompt.
  const [loading, setLoading] = React.useState(true);

  // The callback must keep its identity between renders: a new one would run the effect again, and
  // its own setLoading calls would then keep it going.
  useFocusEffect(
    React.useCallback(() => {
      // Belongs to one visit. A failure that arrives after the student has left must not replace
      // whichever page is then in front; a token that arrives late is still stored in the context.
      let focused = true;
      setLoading(true);
      getToken().then(
        (next) => {
          setToken(next);
          setLoading(false);
        },
        () => {
          setLoading(false);
          // Replaces rather than pushes, so going back from the sign-in does not land on this
          // page.
          if (focused) router.replace(SSO_LOGIN_PATH);
        },
      );
      return () => {
        focused = false;
      };
    }, [setToken]),
  );

  return (
    <>
      <Stack.Screen options={{ title: "学习中心" }} />
      <PageContainer>
        {loading ? (
          <Loading />
        ) : token ? (
          <ScrollView contentContainerClassName="px-4 pb-8">
            {/* The token stays out of route parameters: in the browser they would sit in the address bar. */}
            <LabelEntry
              leftText="预约座位"
              description="预约空闲自习座位"
              onPress={() => router.push("/toolbox/learning-center/time-select")}
            />
            <LabelEntry
              leftText="我的预约"
              description="查看过往预约记录"
              onPress={() => router.push("/toolbox/learning-center/history")}
            />
            {SECTIONS.map((section) => (
              <View key={section.title} className="mt-4 gap-2">
                <Text className="text-lg font-bold">{section.title}</Text>
                {section.lines.map((line) => (
                  <Text key={line} className="text-text-secondary">
                    {line}
                  </Text>
                ))}
              </View>
            ))}
          </ScrollView>
        ) : (
          <LoginPrompt message="登录统一身份认证平台，享受学习中心服务" />
        )}
      </PageContainer>
    </>
  );
}
