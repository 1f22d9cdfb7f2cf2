/*
 * Shows a fixed notice and, on its button, pushes the form route, so that going back from the form
 * returns to the notice. It keeps no state and makes no request.
 */
import { router, Stack } from "expo-router";
import * as React from "react";
import { ScrollView } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Card } from "@/components/ui/card";
import { Text } from "@/components/ui/text";

/** "/toolbox/onekey-comment": what the student must know before evaluating. */
export function OnekeyCommentHintPage() {
  // The inset is added to the 16 points of padding, so the button can scroll clear of the system's
  // bottom bar: an inset of 34 gives 50.
  const { bottom } = useSafeAreaInsets();
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "一键评议" }} />
      <ScrollView
        className="flex-1"
        contentContainerClassName="flex-grow p-4"
        contentContainerStyle={{ paddingBottom: bottom + 16 }}
      >
        <Card className="flex-1 justify-center rounded-xl p-6">
          <Text role="heading" className="mb-4 text-xl font-bold">
            请先阅读：
          </Text>
          <Text className="leading-6">
            给每个老师评议的时候，都需亲自输入评分和评语。若没有输入评语，则系统自动匹配评语。
            {"\n"}
            功能试运行，若有问题，可关闭重新开启 APP，亦可通过我的-帮助与反馈加群进行反馈。
          </Text>
          <Button className="mt-6" onPress={() => router.push("/toolbox/onekey-comment/form")}>
            <Text>确认</Text>
          </Button>
        </Card>
      </ScrollView>
    </PageContainer>
  );
}
