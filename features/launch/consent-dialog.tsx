/*
 * Asks for consent to the two agreements in an alert dialog that the caller opens and closes
 * through `open`. Each footer button passes its press to a callback, while the two agreement links
 * push the web-view page with the document's address and title and leave the answer open. The
 * dialog keeps no state and stores nothing, so recording the answer is up to the caller.
 */
import * as React from "react";

import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "@/components/ui/alert-dialog";
import { Text } from "@/components/ui/text";
import { URL_PRIVACY_POLICY, URL_USER_AGREEMENT } from "@/lib/constants";
import { pushToWebViewNormal } from "@/lib/navigation";

/**
 * `open` belongs to the caller: neither callback hides the dialog, which goes when the caller
 * passes false.
 */
export interface PrivacyConsentDialogProps {
  open: boolean;
  onAgree: () => void;
  onDecline: () => void;
}

/**
 * Drops every open change the dialog reports, so a dismissal can't pass for an answer.
 */
const ignoreDismiss = () => undefined;

/** Consent to the user agreement and the privacy policy; only its two buttons end it. */
export function PrivacyConsentDialog({ open, onAgree, onDecline }: PrivacyConsentDialogProps) {
  return (
    <AlertDialog open={open} onOpenChange={ignoreDismiss}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>欢迎</AlertDialogTitle>
          <AlertDialogDescription>
            感谢您选择使用栖鹭！我们非常重视对您的个人信息保护，在使用栖鹭为您提供的服务之前，请您务必审慎阅读、充分理解以下协议：
            {"\n"}
            <Text
              className="text-primary"
              onPress={() => pushToWebViewNormal(URL_USER_AGREEMENT, "服务协议")}
            >
              《栖鹭用户服务协议》
            </Text>
            {"\n"}
            <Text
              className="text-primary"
              onPress={() => pushToWebViewNormal(URL_PRIVACY_POLICY, "隐私政策")}
            >
              《栖鹭隐私政策》
            </Text>
            {"\n"}
            如您同意，请点击“同意并继续”，开始您的栖鹭体验之旅。
          </AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel onPress={onDecline}>
            <Text>不同意并退出</Text>
          </AlertDialogCancel>
          <AlertDialogAction onPress={onAgree}>
            <Text>同意并继续</Text>
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
