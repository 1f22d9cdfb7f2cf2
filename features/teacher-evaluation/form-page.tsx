import { Stack } from "expo-router";
import * as React from "react";
import type { LayoutChangeEvent } from "react-native";

import { PageContainer } from "@/components/page-container";
import { TabFlatList } from "@/components/tab-flat-list";

import { OnekeyCommentTab } from "./onekey-comment";
import { TabContent } from "./tab-content";
import { useEvaluationForm } from "./use-evaluation-form";

const TABS: string[] = [OnekeyCommentTab.XQXK, OnekeyCommentTab.SCORE];
// The pager takes the height that the tab strip leaves; each tab fills it, so that
// its list scrolls inside the tab and the submit button stays in view.
const PAGER_STYLE = { flexGrow: 1, flexShrink: 1, flexBasis: 0 };

/** "/toolbox/onekey-comment/form": the courses awaiting evaluation, one tab per guarded function. */
export function OnekeyCommentFormPage() {
  const { client, signIn, captcha, refreshCaptcha } = useEvaluationForm();
  const [tab, setTab] = React.useState<string>(OnekeyCommentTab.XQXK);
  const [pageHeight, setPageHeight] = React.useState<number | undefined>(undefined);
  const pagerOptions = React.useMemo(
    () => ({
      testID: "onekey-pager",
      style: PAGER_STYLE,
      onLayout: (event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height),
    }),
    [],
  );

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "一键评议" }} />
      <TabFlatList
        data={TABS}
        value={tab}
        onChange={setTab}
        flatListOptions={pagerOptions}
        renderContent={(item) => (
          <TabContent
            tabname={item as OnekeyCommentTab}
            onekey={client}
            signIn={signIn}
            recaptcha={captcha}
            refreshCaptcha={refreshCaptcha}
            height={pageHeight}
          />
        )}
      />
    </PageContainer>
  );
}
