/*
 * Draws the about screen and keeps its two pieces of changing state in hooks. One hook counts
 * presses on the logo block, and the count decides both what the version line shows and when the
 * developer tools open. The other runs the update check and turns its callbacks into the text of
 * the update row. Everything else on the screen is a row or link that either pushes a route of the
 * app or hands a URL to the in-app web page.
 */
import Constants from "expo-constants";
import { Image } from "expo-image";
import { router, Stack } from "expo-router";
import * as React from "react";
import { Pressable, ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PageContainer } from "@/components/page-container";
import { Card } from "@/components/ui/card";
import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";
import { getBuildNumber } from "@/lib/app-info";
import { URL_PRIVACY_POLICY, URL_USER_AGREEMENT } from "@/lib/constants";
import { handleError } from "@/lib/error-handling";
import { pushToWebViewNormal } from "@/lib/navigation";
import { settings } from "@/lib/settings";
import { showErrorToast } from "@/lib/toast";
import { checkAndroidUpdate, showAndroidUpdateDialog } from "@/lib/update";

const LAUNCHER_PICTURE = require("@/assets/images/splash_logo.png");

/**
 * Presses needed before the build number joins the version, and presses needed to open the
 * developer tools. The first must stay below the second, because the count returns to 0 on
 * reaching the second.
 */
const SHOW_BUILD_AT = 2;
const DEVTOOLS_AT = 7;

/**
 * Counts presses for as long as the page stays mounted; there is no timeout, so slow presses add
 * up as well. The stored count runs from 0 to 6, since the seventh press resets it instead of
 * storing 7.
 */
function useTapCounter() {
  const [count, setCount] = React.useState(0);
  const press = React.useCallback(() => {
    const next = count + 1;
    if (next === DEVTOOLS_AT) {
      // The reset comes with the push because this page stays mounted under the pushed route. On
      // return the plain version shows again and another seven presses are needed.
      setCount(0);
      router.push("/devtools");
    } else setCount(next);
  }, [count]);
  return { count, press };
}

/**
 * Holds the text of the update row, which is prompt, progress and result in one. A check moves it
 * from the prompt to the progress text, then to one of three outcomes, and a further press starts
 * the cycle again.
 */
function useUpdateStatus() {
  const [status, setStatus] = React.useState("点击检查更新");
  const mounted = React.useRef(true);
  React.useEffect(() => {
    // Set again on each effect run, not just by the initial value: when React runs the effect, its
    // cleanup and the effect again, as Strict Mode does in development, the ref would otherwise
    // stay false and no outcome would be shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const check = React.useCallback(() => {
    setStatus("正在检查更新");
    // Checks are not cancelled: each one that finishes writes its outcome, so the last to finish wins.
    const set = (text: string) => mounted.current && setStatus(text);
    // The mounted guard covers only the status text. The dialog and the error toast do not belong
    // to this page, so they still appear if the student has left before the answer comes.
    void checkAndroidUpdate(handleError, {
      onUpdate: (version) => {
        set("发现新版本");
        showAndroidUpdateDialog(version);
      },
      onNoUpdate: () => set("已经是最新版本"),
      onError: (message) => {
        showErrorToast(message);
        set("检查更新失败，请稍后再试");
      },
    });
  }, []);
  return { status, check };
}

function Row({
  term,
  value,
  onPress,
  chevron,
}: {
  term: string;
  value: string;
  onPress: () => void;
  chevron?: boolean;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      className="flex-row items-center justify-between py-4 active:opacity-70"
    >
      <Text className="text-lg">{term}</Text>
      <View className="flex-row items-center">
        <Text className="text-text-secondary">{value}</Text>
        {chevron && <Icon name="chevron-forward" size={14} />}
      </View>
    </Pressable>
  );
}

function FooterLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Text role="link" className="px-1.5 text-xs text-primary" onPress={onPress}>
      {text}
    </Text>
  );
}

/** "/common/about": the version, the update check, the maker's pages and the legal links. */
export function AboutPage() {
  const taps = useTapCounter();
  const update = useUpdateStatus();
  const insets = useSafeAreaInsets();
  const versionName = Constants.expoConfig?.version ?? "";
  const version = taps.count >= SHOW_BUILD_AT ? `${versionName}.${getBuildNumber()}` : versionName;

  // The scroll content grows to at least the height of the view and the card takes what the logo
  // leaves, so the automatic top margin pushes the legal block to the bottom on tall screens. The
  // bottom inset keeps it clear of the system bar.
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "关于" }} />
      <ScrollView className="flex-1" contentContainerClassName="flex-grow px-4">
        <Pressable testID="about-version-block" onPress={taps.press} className="items-center py-8">
          <Image source={LAUNCHER_PICTURE} style={{ width: 96, height: 96, borderRadius: 48 }} />
          <Text testID="about-version" className="mt-3 text-lg">
            {version}
          </Text>
        </Pressable>

        <Card className="flex-1 rounded-t-2xl px-4">
          <Row term="版本更新" value={update.status} onPress={update.check} />
          <Row
            term="研发团队"
            value="澄溪在线工作室 "
            chevron
            onPress={() => pushToWebViewNormal(settings.MAKER_WEBSITE_URL)}
          />
          <Row
            term="项目源代码"
            value="点击查看 "
            chevron
            onPress={() => router.push("/common/source-codes")}
          />
          <Row
            term="资质证照信息"
            value="点击查看 "
            chevron
            onPress={() => router.push("/common/qualifications")}
          />

          <View className="mt-auto items-center pt-8" style={{ paddingBottom: insets.bottom + 16 }}>
            <View className="flex-row flex-wrap items-center justify-center">
              <FooterLink
                text="服务协议"
                onPress={() => pushToWebViewNormal(URL_USER_AGREEMENT, "服务协议")}
              />
              <Text className="text-xs text-text-secondary">|</Text>
              <FooterLink
                text="隐私政策"
                onPress={() => pushToWebViewNormal(URL_PRIVACY_POLICY, "隐私政策")}
              />
              <Text className="text-xs text-text-secondary">|</Text>
              <FooterLink text="贡献名录" onPress={() => router.push("/contributors")} />
              <Text className="text-xs text-text-secondary">|</Text>
              <FooterLink
                text="加入我们"
                onPress={() => pushToWebViewNormal(settings.MAKER_RECRUITMENT_URL, "加入我们")}
              />
            </View>
            <Pressable
              role="link"
              className="mt-2 flex-row items-center"
              onPress={() => pushToWebViewNormal(settings.FILING_LOOKUP_URL)}
            >
              <Text className="text-xs text-text-secondary">{`ICP备案号：${settings.ICP_FILING_NUMBER}`}</Text>
              <Icon name="chevron-forward" size={12} />
            </Pressable>
            <Text className="mt-1 text-center text-xs text-text-secondary">
              已通过琨桥大学网络安全和信息化办公室安全质量检测
            </Text>
            <Text className="mt-1 text-center text-xs text-text-secondary">
              {`© ${new Date().getFullYear()} 澄溪在线工作室 版权所有`}
            </Text>
          </View>
        </Card>
      </ScrollView>
    </PageContainer>
  );
}
