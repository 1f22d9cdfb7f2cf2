import * as React from "react";
import { Pressable } from "react-native";

import { Checkbox } from "@/components/ui/checkbox";
import { Text } from "@/components/ui/text";
import { URL_PRIVACY_POLICY, URL_USER_AGREEMENT } from "@/lib/constants";
import { pushToWebViewNormal } from "@/lib/navigation";

export interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
}

/** A tap anywhere on the row ticks or unticks it; the two links open their pages and leave it as it was. */
export function AgreementRow({ agreed, onToggle }: AgreementRowProps) {
  return (
    <Pressable className="flex-row items-center justify-center py-2" onPress={onToggle}>
      <Checkbox checked={agreed} onCheckedChange={onToggle} />
      <Text className="text-sm text-text-secondary">
        {"  阅读并同意 "}
        <Text
          className="text-sm text-primary"
          onPress={() => pushToWebViewNormal(URL_USER_AGREEMENT, "服务协议")}
        >
          服务协议
        </Text>
        {" 和 "}
        <Text
          className="text-sm text-primary"
          onPress={() => pushToWebViewNormal(URL_PRIVACY_POLICY, "隐私政策")}
        >
          隐私政策
        </Text>
      </Text>
    </Pressable>
  );
}
