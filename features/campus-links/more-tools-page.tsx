/*
 * Shows the more-tools rows in a scrolling list and opens the pressed one. The rows are built
 * once, when the module loads; the component's own state is just whether the FAQ dialog is open. A
 * press goes either straight to the router or through toolOnPress, depending on the row's type,
 * while the help button in the header toggles the dialog rendered after the list.
 */
import { Stack, useRouter } from "expo-router";
import * as React from "react";
import { FlatList, Pressable } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FAQ_MORE } from "@/components/faq";
import { LabelEntry } from "@/components/label-entry";
import { FAQModal } from "@/components/modal/faq-modal";
import { PageContainer } from "@/components/page-container";
import { Icon } from "@/components/ui/icon";
import { ToolType, toolOnPress } from "@/features/toolbox/tool";
import { getWebViewHref } from "@/lib/navigation";

import { type MoreToolItem, moreToolItems } from "./more-tools";

const items = moreToolItems();
/**
 * The index keeps keys distinct even if two rows share a name; the second row's key is "讲座报告-1".
 */
const keyOf = (item: MoreToolItem, index: number) => `${item.name}-${index}`;

/** "/toolbox/more": university web services, each opened signed in to the unified identity. */
export function MoreToolsPage() {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const [helpOpen, setHelpOpen] = React.useState(false);

  // The updater form receives the current state, so the empty dependency list leaves no stale
  // `helpOpen` here.
  const headerRight = React.useCallback(
    () => (
      <Pressable
        testID="more-tools-help"
        role="button"
        aria-label="常见问题"
        hitSlop={8}
        onPress={() => setHelpOpen((open) => !open)}
      >
        <Icon name="help-circle-outline" size={26} />
      </Pressable>
    ),
    [],
  );

  // Web rows open at once, outside the tools' shared press window; the mail row goes through it.
  const press = React.useCallback(
    (item: MoreToolItem) => {
      // A web row without `params` has no address to open, so it falls to toolOnPress too.
      if (item.type === ToolType.WEBVIEW && item.params) router.push(getWebViewHref(item.params));
      else toolOnPress(item, router);
    },
    [router],
  );

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "更多工具", headerRight }} />
      <FlatList
        testID="more-tools-list"
        className="flex-1 px-4"
        data={items}
        keyExtractor={keyOf}
        initialNumToRender={16}
        contentContainerStyle={{ paddingBottom: bottom + 16 }}
        renderItem={({ item }) => <LabelEntry leftText={item.name} onPress={() => press(item)} />}
      />
      <FAQModal visible={helpOpen} onClose={() => setHelpOpen(false)} data={FAQ_MORE} />
    </PageContainer>
  );
}
