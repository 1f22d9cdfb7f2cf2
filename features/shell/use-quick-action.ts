/*
 * Puts one entry on the app's home-screen menu and turns a picked one, whether it started the app
 * or came later, into a push of its href.
 */
import { router } from "expo-router";
import * as React from "react";

import { type QuickAction, quickActions } from "@/platform/quick-actions";

export const QR_CODE_QUICK_ACTION: QuickAction = {
  id: "1",
  title: "一码通",
  icon: "qrcode",
  params: { href: "/qrcode" },
};

/** Registers the home-screen quick action and opens the route of whichever one the student picks. */
export function useQuickAction() {
  React.useEffect(() => {
    const open = (action: QuickAction | undefined) => {
      const href = action?.params?.href;
      // An absent action, or one without an href, opens nothing.
      if (href) router.push(href as never);
    };
    open(quickActions.initial());
    const subscription = quickActions.addListener(open);
    quickActions.setItems([QR_CODE_QUICK_ACTION]).catch((error: unknown) => {
      console.warn("quick actions unavailable", error);
    });
    return () => subscription.remove();
  }, []);
}
