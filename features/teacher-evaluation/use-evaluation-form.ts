import * as React from "react";

import { useSafeResponseSolve } from "@/lib/error-handling";
import { base64 } from "@/lib/encoders";

import { EvaluationSignIn } from "./evaluation-session";
import { OnekeyComment } from "./onekey-comment";

/** The Base64 text of every GIF89a picture begins so. */
const GIF89A_BASE64 = "R0lGODlh";

export interface EvaluationForm {
  client: OnekeyComment;
  signIn: EvaluationSignIn;
  /** The captcha as a data address; "" until the first one arrives. */
  captcha: string;
  refreshCaptcha: () => Promise<void>;
}

/** The form page's one client, its sign-in check and the captcha that both tabs show. */
export function useEvaluationForm(): EvaluationForm {
  const { handleError } = useSafeResponseSolve();
  const [captcha, setCaptcha] = React.useState("");
  const latest = React.useRef(0);
  const [client] = React.useState(() => new OnekeyComment());
  const [signIn] = React.useState(() => new EvaluationSignIn(client));

  const loadCaptcha = React.useCallback(
    (opening: boolean) => {
      const load = ++latest.current;
      return signIn.check({ forCaptcha: true, opening }).then(async (signedIn) => {
        if (!signedIn) return;
        try {
          let picture = base64(await client.getCaptcha());
          // The system now and then answers with something else first; the second answer is taken as it is.
          if (!picture.startsWith(GIF89A_BASE64)) picture = base64(await client.getCaptcha());
          if (load === latest.current) setCaptcha(`data:image/gif;base64,${picture}`);
        } catch {
          // The picture stays as it was; "看不清，换一张" tries again.
        }
      });
    },
    [client, signIn],
  );
  const refreshCaptcha = React.useCallback(() => loadCaptcha(false), [loadCaptcha]);

  React.useEffect(() => {
    signIn.listen({ onSignedInAgain: () => void refreshCaptcha(), onError: handleError });
    void loadCaptcha(true);
  }, [signIn, loadCaptcha, refreshCaptcha, handleError]);

  return { client, signIn, captcha, refreshCaptcha };
}
