import { Stack } from "expo-router";
import * as React from "react";
import { View } from "react-native";
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from "@/components/keyboard-aware";

import { AgreementRow } from "@/features/sign-in/agreement-row";
import { AccountPasswordFields, FriendlyTips, SignInButton } from "@/features/sign-in/sign-in-parts";
import { PageContainer } from "@/components/page-container";
import { Text } from "@/components/ui/text";

import { SmsVerificationModal } from "./sms-verification-modal";
import { type SSOLoginForm, useSSOLoginForm } from "./use-sso-login-form";

const HINTS = [
  "1. 统一身份认证平台为琨桥大学统一登录系统，可用于登录图书馆、一码通、智汇琨大等平台。",
  "2. 新生可使用身份证号作为登录账号。",
  "3. 琨桥大学教务处系统独立于统一身份认证平台，需使用专有密码登录。",
];

function Form({ form }: { form: SSOLoginForm }) {
  return (
    <View className="gap-4">
      <AccountPasswordFields
        account={form.account}
        onAccountChange={form.setAccount}
        password={form.password}
        onPasswordChange={form.setPassword}
      />
      <SignInButton busy={form.busy} onPress={() => void form.signIn()} />
      <View className="flex-row justify-between">
        {form.showFallback ? (
          <Text className="text-primary" onPress={form.openFallback}>
            遇到问题？备用登录方式
          </Text>
        ) : (
          <View />
        )}
        <Text className="text-primary" onPress={form.resetPassword}>
          重置密码
        </Text>
      </View>
      <FriendlyTips hints={HINTS} />
    </View>
  );
}

/** The unified-identity sign-in, which also signs in to the campus QR-code service. */
export function UnifiedLoginPage() {
  const scroll = React.useRef<KeyboardAwareScrollViewRef>(null);
  const showConsent = React.useCallback(() => scroll.current?.scrollToEnd(), []);
  const form = useSSOLoginForm(showConsent);
  return (
    <>
      <Stack.Screen options={{ title: "统一身份认证" }} />
      <PageContainer>
        <KeyboardAwareScrollView
          ref={scroll}
          testID="sso-login-scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ flexGrow: 1, justifyContent: "space-between", padding: 32 }}
        >
          <View className="gap-8">
            <Text className="text-3xl font-bold">统一身份认证平台登录</Text>
            <Form form={form} />
          </View>
          <AgreementRow agreed={form.agreed} onToggle={form.toggleAgreed} />
        </KeyboardAwareScrollView>
      </PageContainer>
      <SmsVerificationModal
        visible={form.sms !== null}
        phone={form.sms?.phone ?? ""}
        tip={form.sms?.tip ?? ""}
        onSendSms={form.sms?.sendSms ?? noSend}
        onConfirm={form.confirmSms}
        onClose={form.closeSms}
      />
    </>
  );
}

const noSend = async () => {};
