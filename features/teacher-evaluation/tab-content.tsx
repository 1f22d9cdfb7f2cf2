/*
 * Draws one page of the evaluation form and leaves its logic to useTabContent. A list load fills
 * the tab with course cards, or with a notice if no course is left. Submitting collects the
 * answers from the cards and opens the captcha dialog, and confirming there posts them one after
 * another. The captcha picture comes from the parent, while the text typed for it belongs to this
 * tab.
 */
import * as React from "react";
import { Image, Pressable, RefreshControl, ScrollView, useWindowDimensions, View } from "react-native";
import { KeyboardAwareScrollView } from "@/components/keyboard-aware";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FloatModal } from "@/components/modal/float-modal";
import { MultiStateView, STATE } from "@/components/multi-state-view";
import { Button } from "@/components/ui/button";
import { Card } from "@/components/ui/card";
import { Icon } from "@/components/ui/icon";
import { Input } from "@/components/ui/input";
import { Text } from "@/components/ui/text";

import { CourseCard } from "./course-card";
import type { EvaluationSignIn } from "./evaluation-session";
import type { OnekeyComment, OnekeyCommentTab } from "./onekey-comment";
import { useTabContent } from "./use-tab-content";

export interface TabContentProps {
  tabname: OnekeyCommentTab;
  /**
   * Keep this object and signIn the same between renders: a new identity of either rebuilds the
   * hook's load function, and its effect then fetches the list again.
   */
  onekey: OnekeyComment;
  signIn: EvaluationSignIn;
  /**
   * Used as an image address. The dialog leaves the picture out until there is one, but the link
   * that fetches another is there regardless.
   */
  recaptcha: string;
  refreshCaptcha: () => Promise<void>;
  /** The pager's height, once it is known. */
  height?: number;
}

/** One tab of the form: the courses awaiting evaluation for one function, submitted together. */
export function TabContent({ tabname, onekey, signIn, recaptcha, refreshCaptcha, height }: TabContentProps) {
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const tab = useTabContent(tabname, onekey, signIn, refreshCaptcha);
  // The spinner is never held on, because loadList sets the tab's own loading flag and the whole
  // view changes to its loading state.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={() => void tab.loadList()} />;

  let content: React.ReactNode;
  // Each card hands its form data over through cardRef(key), and submit reads it from there. That
  // ref is a new function on every render, so React detaches and reattaches it in the same commit
  // and the hook's map stays complete.
  if (tab.courses.length > 0) {
    content = (
      <>
        <KeyboardAwareScrollView
          testID="onekey-course-list"
          className="flex-1"
          contentContainerClassName="pt-3"
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
        >
          {tab.courses.map(({ key, course }) => (
            <CourseCard
              key={key}
              ref={tab.cardRef(key)}
              courseName={course.courseName}
              teacherName={course.teacherName}
            />
          ))}
        </KeyboardAwareScrollView>
        <View className="px-4 pt-2" style={{ paddingBottom: bottom + 8 }}>
          <Button disabled={tab.dialogOpen} onPress={tab.submit}>
            <Text>提交</Text>
          </Button>
        </View>
      </>
    );
  } else {
    // Also built before the first load ends, when the list is still empty; the state given to
    // MultiStateView tells the cases apart. It scrolls so that pulling down can load again.
    content = (
      <ScrollView
        testID="onekey-empty"
        className="flex-1"
        contentContainerClassName="p-4"
        refreshControl={refreshControl}
      >
        <Card className="rounded-xl p-4">
          <Text role="heading" className="mb-2 text-lg font-bold">
            当前没有待评议的课程
          </Text>
          <Text className="mb-1 text-sm">您已经完成全部课程的评议，或评议尚未开始。</Text>
          <Text className="mb-1 text-sm">{`您可以正常前往「${tabname}」页面进行相关操作。`}</Text>
          <Text className="text-sm">
            如仍提示需要评议，请在页面顶部切换所需评议的功能，并检查是否全部评议完成。
          </Text>
        </Card>
      </ScrollView>
    );
  }

  // Loading is tested before failure, since a retry leaves the failed flag set until its load
  // ends.
  return (
    <View testID={`onekey-tab-${tabname}`} style={{ width, height }} className="flex-1">
      <MultiStateView
        state={tab.loading ? STATE.LOADING : tab.failed ? STATE.ERROR : STATE.CONTENT}
        refresh={() => void tab.loadList()}
        content={content}
      />
      <FloatModal
        visible={tab.dialogOpen}
        title="填写验证码"
        onClose={tab.closeDialog}
        onConfirm={tab.confirm}
      >
        {recaptcha !== "" && (
          <Image
            testID="captcha-picture"
            source={{ uri: recaptcha }}
            style={{ height: 48, width: "100%" }}
            resizeMode="contain"
          />
        )}
        <Pressable
          role="button"
          className="mt-2 flex-row items-center justify-center"
          onPress={() => void refreshCaptcha()}
        >
          <Icon name="refresh" size={16} />
          <Text className="ml-1 text-sm text-text-secondary">看不清，换一张</Text>
        </Pressable>
        <Input
          aria-label="验证码"
          className="mt-2 text-center"
          value={tab.captchaText}
          onChangeText={tab.setCaptchaText}
        />
      </FloatModal>
    </View>
  );
}
