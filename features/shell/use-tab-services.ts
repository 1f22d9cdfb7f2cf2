import * as React from "react";
import { AppState, type AppStateStatus } from "react-native";

const loadTabServices = () => import("./tab-services");

/** On every return to the foreground, ask the product's server whether it still answers. */
export function useForegroundPing() {
  React.useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener("change", (next) => {
      if ((last === "inactive" || last === "background") && next === "active") {
        console.log("App has come to the foreground!");
        void loadTabServices().then(({ pingServer }) => pingServer());
      }
      last = next;
    });
    return () => subscription.remove();
  }, []);
}

/** The start's update check, once the tab bar is up. */
export function useUpdateCheck() {
  React.useEffect(() => {
    void loadTabServices().then(({ checkForUpdate }) => checkForUpdate());
  }, []);
}
