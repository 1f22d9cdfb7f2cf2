/*
 * Draws the sign-in page for both kinds of student from one form object. useLoginForm supplies the
 * values, the mode, the captcha and the actions; the components here keep no form state and hand
 * input back through the form's setters. LoginPage gives the hook a callback that scrolls to the
 * agreement row, and passes the form on to the fields, the captcha row and the buttons.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { Image, Pressable, View } from "react-native";
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from "@/components/keyboard-aware";
import { SafeAreaView } from "react-native-safe-area-context";

import { PageContainer } from "@/components/page-container";
import { Input } from "@/components/ui/input";
import { Text } from "@/components/ui/text";

import { AgreementRow } from "./agreement-row";
import { AccountPasswordFields, FriendlyTips, SignInButton } from "./sign-in-parts";
import { type LoginForm, useLoginForm } from "./use-login-form";

/**
 * FriendlyTips uses the text as the key, so no two hints may be equal.
 */
const HINTS = ["如登录异常，可能是教务系统正在维护，可稍后再试或连接校园网后尝试登录。"];

// A text field is as wide as its default size unless allowed to shrink: the field
// gives way, so that the whole picture fits a 360-point-wide screen.
function CaptchaRow({ form }: { form: LoginForm }) {
  // Picture and loading box share one size, so the row does not jump when the picture arrives.
  // Both sit inside the Pressable, so a tap asks for a captcha even while none is shown.
  return (
    <View className="flex-row items-center gap-3">
      <Input
        className="min-w-0 flex-1"
        placeholder="请输入验证码"
        keyboardType="numeric"
        value={form.captcha}
        onChangeText={form.setCaptcha}
      />
      <Pressable testID="captcha-image" className="shrink-0" onPress={() => void form.refreshCaptcha()}>
        {form.captchaImage ? (
          <Image
            testID="captcha-picture"
            source={{ uri: form.captchaImage }}
            resizeMode="stretch"
            className="h-12 w-32"
          />
        ) : (
          <View className="h-12 w-32 items-center justify-center bg-gray-300">
            <Text className="text-sm text-text-secondary">加载中...</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The captcha row is unmounted in postgraduate mode, but number and password live in the hook and
 * survive the switch.
 */
function Form({ form }: { form: LoginForm }) {
  return (
    <View className="gap-4">
      <AccountPasswordFields
        account={form.userid}
        onAccountChange={form.setUserid}
        password={form.password}
        onPasswordChange={form.setPassword}
      />
      {!form.postgraduate && <CaptchaRow form={form} />}
      <SignInButton busy={form.busy} onPress={() => void form.signIn()} />
      <View className="flex-row justify-between">
        <Text className="text-primary" onPress={form.toggleMode}>
          {form.postgraduate ? "本科生登录" : "研究生登录"}
        </Text>
        <Text className="text-primary" onPress={form.forgotPassword}>
          忘记密码
        </Text>
      </View>
      <FriendlyTips hints={HINTS} />
    </View>
  );
}

/** The academic sign-in: undergraduates with number, password and captcha, postgraduates with number and password. */
export function LoginPage() {
  const scroll = React.useRef<KeyboardAwareScrollViewRef>(null);
  // The agreement row stands last in the scroll view, so scrolling to the end brings it into
  // sight. Before the ref is set the call does nothing.
  const showAgreement = React.useCallback(() => scroll.current?.scrollToEnd(), []);
  const form = useLoginForm(showAgreement);
  // With "handled", a tap on a button while the keyboard is up reaches the button instead of just
  // closing the keyboard.
  return (
    <>
      <Stack.Screen options={{ headerShown: false, title: "登录" }} />
      <PageContainer>
        <SafeAreaView className="flex-1">
          <KeyboardAwareScrollView
            ref={scroll}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ flexGrow: 1, justifyContent: "space-between", padding: 32 }}
          >
            <View className="gap-2">
              <Text className="text-4xl font-bold">{form.postgraduate ? "研究生登录" : "本科生登录"}</Text>
              <Text className="text-text-secondary">综合性最强的琨大校内APP</Text>
            </View>
            <Form form={form} />
            <AgreementRow agreed={form.agreed} onToggle={form.toggleAgreed} />
          </KeyboardAwareScrollView>
        </SafeAreaView>
      </PageContainer>
    </>
  );
}
