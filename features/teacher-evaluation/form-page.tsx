import { Stack } from "expo-router";
import * as React from "react";

import { PageContainer } from "@/components/page-container";
import { TabFlatList } from "@/components/tab-flat-list";

import { OnekeyCommentTab } from "./onekey-comment";
import { TabContent } from "./tab-content";
import { useEvaluationForm } from "./use-evaluation-form";

const TABS: string[] = [OnekeyCommentTab.XQXK, OnekeyCommentTab.SCORE];
const PAGER_OPTIONS = { testID: "onekey-pager" };

/** "/toolbox/onekey-comment/form": the courses awaiting evaluation, one tab per guarded function. */
export function OnekeyCommentFormPage() {
  const { client, signIn, captcha, refreshCaptcha } = useEvaluationForm();
  const [tab, setTab] = React.useState<string>(OnekeyCommentTab.XQXK);

  return (
    <PageContainer>
      <Stack.Screen options={{ title: "一键评议" }} />
      <TabFlatList
        data={TABS}
        value={tab}
        onChange={setTab}
        flatListOptions={PAGER_OPTIONS}
        renderContent={(item) => (
          <TabContent
            tabname={item as OnekeyCommentTab}
            onekey={client}
            signIn={signIn}
            recaptcha={captcha}
            refreshCaptcha={refreshCaptcha}
          />
        )}
      />
    </PageContainer>
  );
}
