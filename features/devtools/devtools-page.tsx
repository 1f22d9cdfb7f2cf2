import { type Href, router, Stack } from "expo-router";
import * as React from "react";
import { ScrollView } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Text } from "@/components/ui/text";
import { JWCH_COOKIES_DOMAIN } from "@/lib/constants";
import { pushToWebViewJWCH } from "@/lib/navigation";
import { ScreenBrightness } from "@/platform/brightness";
import { UserLogin } from "@/signin/user-login";

import {
  cleanAllCache,
  cleanPaperCache,
  isCookieValid,
  SetDifferentCourseCacheDigest,
  setExpiredAccessToken,
  setExpiredCookie,
  setInvalidAccessTokenYmt,
  showDefaultToast,
  showSampleSuccessToast,
  testLocateDate,
  testValidateCodeVerify,
} from "./shortcuts";

type Entry = { label: string; href: Href } | { label: string; run: () => unknown };

function sections(login: UserLogin): { heading: string; entries: Entry[] }[] {
  return [
    {
      heading: "Manager",
      entries: [
        { label: "Key-Value Store Manager", href: "/devtools/key-value-store-list" },
        { label: "Query Cache Manager", href: "/devtools/query-cache-list" },
        { label: "Push Tools", href: "/devtools/push-tools" },
        { label: "Learning Center API", href: "/devtools/learning-center-api" },
        { label: "Domitory Repair API", href: "/devtools/domitory-repair-api" },
      ],
    },
    {
      heading: "Toast",
      entries: [
        { label: "Show Default Toast", run: showDefaultToast },
        { label: "Show Success Toast", run: showSampleSuccessToast },
      ],
    },
    {
      heading: "Quick Links",
      entries: [
        { label: "Login Page (No way back)", href: "/(guest)/academic-login" },
        {
          label: "Choose Course (web test)",
          run: () =>
            pushToWebViewJWCH(`${JWCH_COOKIES_DOMAIN}/student/glxk/xqxk/xqxk_cszt.aspx`, "(Web 测试) 选课"),
        },
        { label: "Not Found Page", href: "/+not-found" as Href },
        { label: "Multi State Test", href: "/devtools/multi-state-test" },
      ],
    },
    {
      heading: "Shortcut",
      entries: [
        { label: "Test Locate Date", run: testLocateDate },
        { label: "Test Code Verify", run: () => testValidateCodeVerify(login) },
        { label: "Check Cookie", run: isCookieValid },
        { label: "Set Expired Cookie", run: setExpiredCookie },
        { label: "Set Expired AccessToken (harbek-online)", run: setExpiredAccessToken },
        { label: "Set Invalid AccessToken (ymt)", run: setInvalidAccessTokenYmt },
        { label: "Set Different Course Cache Digest", run: SetDifferentCourseCacheDigest },
        { label: "Enable High Brightness", run: () => ScreenBrightness.raise().catch(() => {}) },
        { label: "Disable High Brightness", run: () => ScreenBrightness.restore().catch(() => {}) },
      ],
    },
    {
      heading: "Cache clean",
      entries: [
        { label: "Clean All Cache (File System)", run: cleanAllCache },
        { label: "Clean Paper Cache (File System)", run: cleanPaperCache },
      ],
    },
  ];
}

/** "/devtools": the hidden index of the developer aids. */
export function DevToolsPage() {
  const insets = useSafeAreaInsets();
  // A login client of the page's own: its captcha test leaves the stored sign-in's cookie jar alone.
  const [login] = React.useState(() => new UserLogin());
  const list = React.useMemo(() => sections(login), [login]);
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "Developer Tools" }} />
      <ScrollView className="flex-1 px-4" contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        {list.map((section) => (
          <React.Fragment key={section.heading}>
            <Text className="mb-1 mt-4 text-lg font-bold">{section.heading}</Text>
            {section.entries.map((entry) => (
              <Button
                key={entry.label}
                className="mx-0 h-auto min-h-12 w-full py-3"
                onPress={() => ("href" in entry ? router.push(entry.href) : void entry.run())}
              >
                <Text className="text-center">{entry.label}</Text>
              </Button>
            ))}
          </React.Fragment>
        ))}
      </ScrollView>
    </PageContainer>
  );
}
