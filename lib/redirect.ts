// Moving to a route with the back history emptied: after sign-in, sign-out or a
// forced re-login the student must not come back with the back button to a
// screen of the old session; from the new screen, back leaves the app.
// In the browser the move waits for the new route's code when it is not loaded yet.
import { useCallback } from "react";
import { router, useRouter, type Href } from "expo-router";

import { whenRouteLoaded } from "./route-chunks";

type Navigator = Pick<typeof router, "canDismiss" | "dismissAll" | "replace">;

function redirectWith(navigator: Navigator, path: Href) {
  whenRouteLoaded(typeof path === "string" ? path : path.pathname, () => {
    if (navigator.canDismiss()) navigator.dismissAll();
    navigator.replace(path);
  });
}

/** For code outside a component (`handleError`): the same move through the app's router. */
export function redirectWithoutHistory(path: Href) {
  redirectWith(router, path);
}

/** Gives a screen the operation redirect, which takes a route path. */
export function useRedirectWithoutHistory(): (path: Href) => void {
  const navigator = useRouter();
  return useCallback((path: Href) => redirectWith(navigator, path), [navigator]);
}
