/*
 * Shows the selected campus code as a QR code once the student is signed in. The state from
 * useYiMaTong goes whole into CodeCard, where codeOf reduces it to one value and an optional
 * colour for the selected kind. The tabs have no panels of their own: a press hands the kind back
 * through setKind, and the single card below is drawn again from state.kind.
 */
import * as React from "react";
import { ScrollView, View } from "react-native";

import { PageContainer } from "@/components/page-container";
import { LoginPrompt } from "@/features/unified-identity/login-prompt";
import { Button } from "@/components/ui/button";
import { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from "@/components/ui/card";
import { Loading } from "@/components/ui/loading";
import { Tabs, TabsList, TabsTrigger } from "@/components/ui/tabs";
import { Text } from "@/components/ui/text";
import { URL_YMT_TIPS } from "@/lib/constants";
import { pushToWebViewNormal } from "@/lib/navigation";

import { CurrentTime } from "./current-time";
import { QRCodeView } from "./qrcode-view";
import { CODE_KINDS, type CodeKind, useYiMaTong, type YiMaTong } from "./use-yi-ma-tong";

/**
 * The Record over CodeKind makes a kind without a hint a type error, so a new kind needs its text
 * here and a case in codeOf.
 */
const HINTS: Record<CodeKind, string> = {
  消费码: "消费码：适用于琨桥大学大门、生活区入口及宿舍楼门禁，不可用于杏林园消费。",
  认证码: "认证码：适用于琨桥大学柳塘校区入口门禁。",
  入馆码: "入馆码：适用于琨桥大学图书馆入口门禁。",
};

function codeOf(state: YiMaTong): { value: string | null; color?: string } {
  switch (state.kind) {
    case "消费码":
      // Of the pay codes the first one is shown. A missing list, an empty list and an entry
      // without an id all end as null: for [] the index gives undefined, which ?? turns into null.
      return { value: state.payCodes?.[0]?.prePayId ?? null };
    case "认证码":
      return { value: state.identifyCode?.content ?? null, color: state.identifyCode?.color };
    case "入馆码":
      return { value: state.libraryCode };
  }
}

function CodeCard({ state }: { state: YiMaTong }) {
  // Stays 0 until the card content has been laid out, then becomes three quarters of its width:
  // 320 gives 240. A later layout with another width sets it again.
  const [size, setSize] = React.useState(0);
  const code = codeOf(state);
  return (
    <Card className="mx-4 rounded-b-2xl rounded-tr-2xl">
      <CardHeader>
        <CardTitle>{state.kind}</CardTitle>
        <CardDescription>
          <CurrentTime className="text-sm text-text-secondary" />
          {state.name ? ` - ${state.name}` : ""}
        </CardDescription>
      </CardHeader>
      <CardContent
        testID="qrcode-content"
        className="items-center gap-6"
        onLayout={(event) => setSize(event.nativeEvent.layout.width * 0.75)}
      >
        <QRCodeView size={size} value={code.value} color={code.color} />
        <View className="w-full flex-row">
          <Button variant="outline" className="flex-[2]" onPress={state.confirmLogout}>
            <Text>退出</Text>
          </Button>
          <Button className="flex-1" disabled={state.refreshing} onPress={state.refresh}>
            <Text>{state.refreshing ? "刷新中..." : "刷新"}</Text>
          </Button>
        </View>
      </CardContent>
      <CardFooter className="flex-col items-start gap-2">
        <Text className="font-semibold text-text-secondary">友情提示</Text>
        <Text className="text-sm text-text-secondary">{HINTS[state.kind]}</Text>
        <Text className="text-sm text-primary" onPress={() => pushToWebViewNormal(URL_YMT_TIPS)}>
          查看「一码通」使用技巧 »
        </Text>
      </CardFooter>
    </Card>
  );
}

/** The campus codes: payment, identification and library entry. */
export function YiMaTongPage() {
  const state = useYiMaTong();
  // Loading is tested before the token, so the login prompt cannot appear while the token is still
  // being looked up.
  if (state.loading) {
    return (
      <PageContainer>
        <Loading />
      </PageContainer>
    );
  }
  if (!state.token) {
    return (
      <PageContainer>
        <LoginPrompt message="登录统一身份认证平台，享受一码通服务" />
      </PageContainer>
    );
  }
  return (
    <PageContainer>
      <ScrollView contentContainerClassName="py-4">
        <Tabs value={state.kind} onValueChange={(value) => state.setKind(value as CodeKind)}>
          <TabsList className="flex-row justify-start px-4">
            {CODE_KINDS.map((kind) => (
              <TabsTrigger key={kind} value={kind}>
                <Text>{kind}</Text>
              </TabsTrigger>
            ))}
          </TabsList>
        </Tabs>
        <CodeCard state={state} />
      </ScrollView>
    </PageContainer>
  );
}
