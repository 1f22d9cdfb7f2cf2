import * as React from "react";
import { AppState, type AppStateStatus } from "react-native";

import { getApiV1JwchPing } from "@/api";
import { handleError } from "@/lib/error-handling";
import { showAlert } from "@/platform/alert";

/**
 * On every return to the foreground, ask the product's server whether it (and
 * the academic-system sign-in behind it) still answers. The ping goes through the
 * one API client, so a lapsed token or academic cookie is renewed on the way.
 */
export async function pingServer() {
  try {
    await getApiV1JwchPing();
  } catch (error) {
    const envelope = handleError(error);
    if (envelope) showAlert("服务器连接失败", envelope.message);
  }
}

export function useForegroundPing() {
  React.useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener("change", (next) => {
      if ((last === "inactive" || last === "background") && next === "active") {
        console.log("App has come to the foreground!");
        void pingServer();
      }
      last = next;
    });
    return () => subscription.remove();
  }, []);
}
