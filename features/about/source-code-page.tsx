/*
 * Lists the app's source repositories as rows whose press opens the repository's address outside
 * the page, followed by two notes. The addresses come from the settings and are split once per row
 * for display, while the press uses the full address. The platform named in the first note is
 * taken from the client repository alone.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { Linking, ScrollView } from "react-native";

import { PageContainer } from "@/components/page-container";
import { Text } from "@/components/ui/text";
import { settings } from "@/lib/settings";

import { InfoRow } from "./info-row";

/**
 * The names double as React keys, so they must stay distinct.
 */
const REPOSITORIES = [
  { name: "客户端", url: settings.SOURCE_CLIENT_URL },
  { name: "服务端", url: settings.SOURCE_SERVER_URL },
  { name: "本科教学系统(对接)", url: settings.SOURCE_JWCH_URL },
  { name: "研究生教学系统(对接)", url: settings.SOURCE_YJSY_URL },
];

/** A repository is named by its path on the hosting service: owner and name. */
function parts(url: string): { host: string; name: string } {
  // A pathname of "/owner/app/" becomes "owner/app": slashes are stripped at both ends, and the
  // one between stays.
  try {
    const parsed = new URL(url);
    return { host: parsed.host, name: parsed.pathname.replace(/^\/+|\/+$/g, "") };
  } catch {
    // Text that does not parse as a URL is shown whole as the row's right text, with an empty
    // host.
    return { host: "", name: url };
  }
}

/**
 * Worked out once when the module loads, so the settings must be ready by then.
 */
const HOST = parts(settings.SOURCE_CLIENT_URL).host;

/** "/common/source-codes": the app's source repositories. */
export function SourceCodePage() {
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "项目源代码" }} />
      <ScrollView className="flex-1 px-4" contentContainerClassName="pb-8">
        {REPOSITORIES.map((repository) => (
          <InfoRow
            key={repository.name}
            leftText={repository.name}
            rightText={parts(repository.url).name}
            onPress={() => Linking.openURL(repository.url).catch((e) => console.error("打开链接失败", e))}
          />
        ))}
        <Text className="mb-2 mt-6 text-base font-bold">友情提示</Text>
        <Text className="mb-2 text-sm text-text-secondary">
          {`本项目的源代码托管在代码托管平台 ${HOST} 上，欢迎提交问题与改进，和我们一起完善它。访问该平台可能需要较好的网络环境。`}
        </Text>
        <Text className="mb-2 text-sm text-text-secondary">
          上述源代码仅供学习与交流使用，使用时请遵守各仓库的开源许可协议，不得用于任何违反法律法规或学校规定的用途。
        </Text>
      </ScrollView>
    </PageContainer>
  );
}
