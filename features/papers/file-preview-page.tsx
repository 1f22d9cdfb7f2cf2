/*
 * Draws the detail page of one paper: its icon, its name, the buttons that fit its state and a
 * disclaimer. The route parameter gives the path, useFilePreview turns it into a name, a state and
 * the handlers, and this code only picks what to show. A paper not yet stored offers download and
 * copying the link, a running download shows a bar, and a stored one offers opening and sharing.
 */
import { Stack, useLocalSearchParams } from "expo-router";
import * as React from "react";
import { ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Text } from "@/components/ui/text";

import { FileIcon } from "./file-icons";
import { useFilePreview } from "./use-file-preview";

const ICON_SIZE = 80;
const DISCLAIMER = "文件来自第三方，对于出现文件不准确导致挂科后果，不予负责，请谨慎下载";

function ProgressBar({ progress }: { progress: number }) {
  // progress is a fraction from 0 to 1. The label is rounded but the fill below is not, so 0.999
  // reads "100%" over a bar 99.9% wide.
  const percent = Math.round(progress * 100);
  return (
    <View className="w-full items-center gap-2" accessibilityRole="progressbar">
      <View className="h-2 w-full overflow-hidden rounded-full bg-secondary">
        <View
          testID="download-progress-fill"
          className="h-full bg-primary"
          style={{ width: `${progress * 100}%` }}
        />
      </View>
      <Text className="text-text-secondary">{`下载中 ${percent}%`}</Text>
    </View>
  );
}

/** "/toolbox/paper/file-preview": one paper, its download, and what can be done with it. */
export function FilePreviewPage() {
  const { filepath: param } = useLocalSearchParams<{ filepath?: string | string[] }>();
  // The router gives an array when the parameter is repeated; the first value counts. A missing
  // one becomes an empty path, so the hook gets a string in each case.
  const filepath = (Array.isArray(param) ? param[0] : param) ?? "";
  const preview = useFilePreview(filepath);
  const insets = useSafeAreaInsets();

  let actions: React.ReactNode;
  // Checked before downloading, so a stored paper shows its buttons even if both flags are set.
  if (preview.downloaded) {
    actions = (
      <>
        <Button className="w-full" onPress={() => void preview.handleOpenFile()}>
          <Text>打开文件</Text>
        </Button>
        <Button className="w-full" variant="outline" onPress={() => void preview.handleShareFile()}>
          <Text>分享文件</Text>
        </Button>
      </>
    );
  } else if (preview.downloading) {
    actions = <ProgressBar progress={preview.progress} />;
  } else {
    // The link can be copied only in this state; it leaves the page once the download starts.
    actions = (
      <>
        <Button className="w-full" onPress={() => void preview.handleDownload()}>
          <Text>下载到本地</Text>
        </Button>
        <Button className="w-full" variant="outline" onPress={() => void preview.handleCopyLink()}>
          <Text>复制链接</Text>
        </Button>
      </>
    );
  }

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "文件详情" }} />
      <ScrollView
        contentContainerClassName="flex-grow items-center justify-between px-8 py-10"
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      >
        <View className="w-full items-center gap-4">
          <FileIcon name={preview.fileName} width={ICON_SIZE} height={ICON_SIZE} />
          <Text className="text-center text-lg font-medium">{preview.fileName}</Text>
        </View>
        <View className="my-10 w-full items-center gap-2">{actions}</View>
        <Text className="text-center text-sm text-text-secondary">{DISCLAIMER}</Text>
      </ScrollView>
    </PageContainer>
  );
}
