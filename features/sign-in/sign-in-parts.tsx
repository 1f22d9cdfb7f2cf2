import * as React from "react";
import { View } from "react-native";

import { Button } from "@/components/ui/button";
import { Input } from "@/components/ui/input";
import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

export interface AccountPasswordFieldsProps {
  account: string;
  onAccountChange: (account: string) => void;
  password: string;
  onPasswordChange: (password: string) => void;
}

/** The student number and password, as both sign-in pages ask for them. */
export function AccountPasswordFields({
  account,
  onAccountChange,
  password,
  onPasswordChange,
}: AccountPasswordFieldsProps) {
  return (
    <>
      <Input placeholder="请输入学号" autoCapitalize="none" value={account} onChangeText={onAccountChange} />
      <Input placeholder="请输入密码" secureTextEntry value={password} onChangeText={onPasswordChange} />
    </>
  );
}

/** Greyed and closed to taps while a sign-in runs, so that a second tap starts no second one. */
export function SignInButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Button className={cn("mx-0 mt-4 rounded-full", busy && "bg-gray-400")} disabled={busy} onPress={onPress}>
      <Text>{busy ? "登录中..." : "登 录"}</Text>
    </Button>
  );
}

/** The hints under a sign-in form, one paragraph each. */
export function FriendlyTips({ hints }: { hints: readonly string[] }) {
  return (
    <View className="mt-4 gap-1">
      <Text className="font-semibold text-text-secondary">友情提示</Text>
      {hints.map((hint) => (
        <Text key={hint} className="text-sm text-text-secondary">
          {hint}
        </Text>
      ))}
    </View>
  );
}
