import * as React from "react";
import Toast from "react-native-toast-message";

import { attachToastHost } from "@/lib/toast-queue";

import { AppToasts } from "./app-toasts";

/** The toast host drawn, then taking the toasts of the queue: those that waited first. */
export function AttachedToasts() {
  // The library's host is drawn, and can show, before this effect runs.
  React.useEffect(() => attachToastHost((toast) => Toast.show(toast)), []);
  return <AppToasts />;
}
