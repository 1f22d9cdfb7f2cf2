/*
 * Draws the scheme and wallpaper rows from what useAppearancePage returns and passes presses back
 * to it, keeping no state here. The scheme row opens PickerModal, and a confirmed value returns to
 * the hook as a string. The restore and darken rows are there only while a wallpaper is set.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { ScrollView } from "react-native";

import { LabelEntry } from "@/components/label-entry";
import { LabelSwitch } from "@/components/label-switch";
import { PickerModal } from "@/components/modal/picker-modal";
import { PageContainer } from "@/components/page-container";

import { COLOR_SCHEME_CHOICES, useAppearancePage } from "./use-appearance-page";

/** "/settings/appearance": the colour scheme and a darkened wallpaper of the student's own. */
export function AppearancePage() {
  // The promises of the hook's actions are dropped with void, so success and failure have to be
  // reported inside the hook. flipDarken ignores the switch's new value and works from the hook's
  // own flag.
  const page = useAppearancePage();
  return (
    <PageContainer>
      <Stack.Screen options={{ title: "主题换肤" }} />
      <ScrollView className="flex-1 px-4" contentContainerClassName="pb-8">
        <LabelEntry leftText="主题模式" rightText={page.schemeLabel} onPress={page.picker.open} />
        <LabelEntry leftText="选择壁纸" onPress={() => void page.pickWallpaper()} />
        {page.hasWallpaper && (
          <>
            <LabelEntry leftText="恢复默认" onPress={() => void page.restoreDefault()} />
            <LabelSwitch label="壁纸压暗" value={page.darken} onValueChange={() => void page.flipDarken()} />
          </>
        )}
      </ScrollView>
      <PickerModal
        visible={page.picker.visible}
        title="主题模式"
        data={COLOR_SCHEME_CHOICES}
        value={page.scheme}
        onClose={page.picker.close}
        onConfirm={(value) => void page.picker.confirm(String(value))}
      />
    </PageContainer>
  );
}
