/*
 * Shows a link to the feedback group above the help sections. Which group the link opens depends
 * on the release channel in storage, which is read each time the page gains focus and kept in
 * state for the next press. The help sections are fixed data, drawn in the order of their list.
 */
import { Stack, useFocusEffect } from "expo-router";
import * as React from "react";
import { Linking, ScrollView } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FAQ_MAP } from "@/components/faq";
import { FAQContent } from "@/components/modal/faq-content";
import { PageContainer } from "@/components/page-container";
import { Card, CardContent, CardHeader, CardTitle } from "@/components/ui/card";
import { Text } from "@/components/ui/text";
import { settings } from "@/lib/settings";
import { getReleaseChannel, type ReleaseChannel } from "@/lib/update";

/**
 * Typed by channel, so adding a channel without a link here fails the type check.
 */
const FEEDBACK_GROUPS: Record<ReleaseChannel, string> = {
  release: settings.FEEDBACK_GROUP_RELEASE_URL,
  beta: settings.FEEDBACK_GROUP_BETA_URL,
};

/** The feedback group of the channel stored now: the hub may have changed it since the page opened. */
function useReleaseChannel(): ReleaseChannel | null {
  const [channel, setChannel] = React.useState<ReleaseChannel | null>(null);
  // The callback must keep its identity: a new function on each render would make the focus effect
  // run again after each render. If a read fails, the channel read before stays in use.
  useFocusEffect(
    React.useCallback(() => {
      // Belongs to one focus period. A slow read that ends after the page lost focus is dropped
      // and cannot overwrite the result of a later one.
      let focused = true;
      getReleaseChannel()
        .then((read) => focused && setChannel(read))
        .catch((error) => console.error("读取更新渠道失败", error));
      return () => {
        focused = false;
      };
    }, []),
  );
  return channel;
}

/** "/common/help": the feedback group and the help texts. */
export function HelpPage() {
  const channel = useReleaseChannel();
  const insets = useSafeAreaInsets();

  // Until the first read has finished the channel is null and a press does nothing.
  const joinGroup = () => {
    const link = channel ? FEEDBACK_GROUPS[channel] : null;
    if (link) Linking.openURL(link).catch((error) => console.error("打开交流群链接失败", error));
  };

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "帮助与反馈" }} />
      <ScrollView className="flex-1 px-4" contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        <Card className="mt-4 rounded-xl">
          <CardHeader>
            <CardTitle className="text-lg">交流反馈群</CardTitle>
          </CardHeader>
          <CardContent>
            <Text role="link" className="text-primary underline" onPress={joinGroup}>
              点击加入
            </Text>
          </CardContent>
        </Card>
        {FAQ_MAP.map((section) => (
          <Card key={section.name} className="mt-4 rounded-xl">
            <CardHeader>
              <CardTitle className="text-lg">{section.name}</CardTitle>
            </CardHeader>
            <CardContent className="gap-3">
              {section.data.map((entry, index) => (
                <FAQContent key={index} question={entry.question} answer={entry.answer} />
              ))}
            </CardContent>
          </Card>
        ))}
      </ScrollView>
    </PageContainer>
  );
}
