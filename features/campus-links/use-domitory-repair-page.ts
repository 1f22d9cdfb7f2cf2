import { useFocusEffect, useRouter } from "expo-router";
import * as React from "react";

import { SSO_LOGIN_PATH } from "@/features/unified-identity/login-prompt";

import { getCookie } from "./domitory-repair-cookie";
import { domitoryRepairSession } from "./domitory-repair-session";

export const DOMITORY_REPAIR_PATH = "/toolbox/domitory-repair";

/**
 * Derives the e-hall cookie anew each time the page comes into view. Derivations
 * are not cancelled: whichever finishes last decides what the page shows and what
 * the session holds.
 */
export function useDomitoryRepairPage() {
  const router = useRouter();
  const [cookie, setCookie] = React.useState<string | null>(null);
  const [loading, setLoading] = React.useState(true);
  const focused = React.useRef(false);

  useFocusEffect(
    React.useCallback(() => {
      focused.current = true;
      setLoading(true);
      getCookie().then(
        (result) => {
          domitoryRepairSession.set(result);
          setCookie(result);
          setLoading(false);
        },
        (error: unknown) => {
          console.error("获取token失败:", error);
          setLoading(false);
          // Only this page gives way to the sign-in page, never a screen opened over it since.
          if (focused.current) {
            router.replace({ pathname: SSO_LOGIN_PATH, params: { redirectPath: DOMITORY_REPAIR_PATH } });
          }
        },
      );
      return () => {
        focused.current = false;
      };
    }, [router]),
  );

  return { cookie, loading };
}
