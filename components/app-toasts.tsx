import * as React from "react";
import { StyleSheet } from "react-native";
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

const ACCENTS = { success: "#69C779", error: "#FE6301", info: "#87CEFA", warning: "#FFC107" } as const;

// The app's toasts are whole sentences (the re-sign-in notice runs to two lines),
// so a toast grows with its text instead of cutting it after one line.
const toastOf = (accent: string) =>
  function AppToast(props: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...props}
        style={[styles.toast, { borderLeftColor: accent }]}
        text1Style={styles.text1}
        text1NumberOfLines={4}
        text2NumberOfLines={4}
      />
    );
  };

const config: ToastConfig = {
  success: toastOf(ACCENTS.success),
  error: toastOf(ACCENTS.error),
  info: toastOf(ACCENTS.info),
  warning: toastOf(ACCENTS.warning),
};

/** The app's toasts as the toast library draws them: near the top, for 2500 ms. */
export function AppToasts() {
  return <Toast config={config} position="top" topOffset={100} visibilityTime={2500} />;
}

const styles = StyleSheet.create({
  toast: { height: undefined, minHeight: 60, paddingVertical: 8, elevation: 20, zIndex: 20 },
  text1: { fontSize: 14, fontWeight: "normal" },
});
