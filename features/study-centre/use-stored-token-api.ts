import * as React from "react";

import type { ApiService } from "@/learning-center/api-service";
import { LearningCenterContext } from "@/learning-center/learning-center-context";
import { LEARNING_CENTER_TOKEN_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";

/**
 * The booking client, once it holds the stored token. Opened straight at its
 * address (a reload in the browser), a page may come before the context has
 * read the stored token; a call without one would be answered with status 500,
 * which drops the stored token and leaves for the sign-in. Until the store has
 * been checked this gives nothing.
 */
export function useStoredTokenApi(): ApiService | undefined {
  const { api, setToken } = React.useContext(LearningCenterContext);
  const [checked, setChecked] = React.useState(api.token !== "");
  React.useEffect(() => {
    if (checked) return;
    let mounted = true;
    storage.getItem(LEARNING_CENTER_TOKEN_KEY).then(
      (stored) => {
        if (!mounted) return;
        if (stored) setToken(stored);
        setChecked(true);
      },
      () => mounted && setChecked(true),
    );
    return () => {
      mounted = false;
    };
    // Checked once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return checked ? api : undefined;
}
