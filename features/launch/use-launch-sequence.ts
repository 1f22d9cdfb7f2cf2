import { useIsFocused } from "expo-router";
import * as React from "react";
import { AppState } from "react-native";

import { IS_PRIVACY_POLICY_AGREED } from "@/lib/constants";
import { useRedirectWithoutHistory } from "@/lib/redirect";
import { storage } from "@/lib/storage";
import { exitApp } from "@/platform/app-exit";
import { hidePhoneSplash } from "@/platform/splash";

import type { LaunchImage } from "./launch-item";
import { knownWithoutConsent } from "./stored-consent";

const SIGN_IN_PATH = "/(guest)/academic-login";
const TABS_PATH = "/(tabs)";
/** The system bars come back first; the tabs open on the next turn, once they have. */
const GO_HOME_DELAY_MS = 1;

const kindOf = (error: unknown) => (error instanceof Error ? error.message : "failure");

type LaunchSteps = typeof import("./launch-steps");
let steps: Promise<LaunchSteps> | null = null;

/** The steps after the consent, loaded once; a load that failed is tried again at the next start. */
function loadLaunchSteps(): Promise<LaunchSteps> {
  steps ??= import("./launch-steps").catch((error: unknown) => {
    steps = null;
    throw error;
  });
  return steps;
}

/** Any stored value counts as consent; a store that cannot be read counts as none. */
function readConsent(): Promise<string | null> {
  return storage.getItem(IS_PRIVACY_POLICY_AGREED).catch((error: unknown) => {
    console.warn("the stored consent could not be read", kindOf(error));
    return null;
  });
}

export interface LaunchSequence {
  /** The consent dialog shows: requested, and the launch screen has focus. */
  consentShown: boolean;
  /** The launch image of the day, once it is due. */
  image: LaunchImage | null;
  barsHidden: boolean;
  agree(): void;
  decline(): void;
  goHome(): void;
}

/**
 * The steps of the launch screen: consent, the start of the outside SDKs, the
 * sign-in check and, for a signed-in student, the launch image before the tabs.
 * They run once per mount, from the first moment the screen has focus: a start
 * at another address leaves the launch screen under that page, and it must not
 * lead the student away from there. The screen leaves by replacing the whole
 * history, so it unmounts and every listener and timer here ends with it.
 */
export function useLaunchSequence(): LaunchSequence {
  const redirect = useRedirectWithoutHistory();
  // The dialog steps aside while an agreement page lies over the launch screen.
  const focused = useIsFocused();
  const started = React.useRef(false);
  // Where the store tells at once that no consent is stored, the question is asked from the first frame.
  const [consentRequested, setConsentRequested] = React.useState(knownWithoutConsent);
  const [image, setImage] = React.useState<LaunchImage | null>(null);
  const [barsHidden, setBarsHidden] = React.useState(true);
  const shouldShowPrivacyAgree = React.useRef(true);
  const mounted = React.useRef(true);
  const left = React.useRef(false);

  const leave = React.useCallback(
    (path: typeof SIGN_IN_PATH | typeof TABS_PATH) => {
      if (left.current || !mounted.current) return;
      left.current = true;
      redirect(path);
    },
    [redirect],
  );

  const goHome = React.useCallback(() => {
    if (left.current) return;
    setBarsHidden(false);
    setTimeout(() => leave(TABS_PATH), GO_HOME_DELAY_MS);
  }, [leave]);

  const checkLoginStatus = React.useCallback(async () => {
    let launch: LaunchSteps;
    try {
      launch = await loadLaunchSteps();
    } catch (error) {
      // Without its code the app cannot tell a sign-in; the sign-in page asks again.
      console.warn("the launch steps could not be loaded", kindOf(error));
      leave(SIGN_IN_PATH);
      return;
    }
    void launch.initThirdParty();
    const studentNumber = await launch.signedInStudent();
    if (studentNumber === null) {
      leave(SIGN_IN_PATH);
      return;
    }
    const due = await launch.launchImageFor(studentNumber);
    if (!mounted.current) return;
    if (due) setImage(due);
    else goHome();
  }, [goHome, leave]);

  const onPrivacyAgree = React.useCallback(() => {
    // A return to the foreground can race the first check; the steps start once.
    if (!shouldShowPrivacyAgree.current) return;
    shouldShowPrivacyAgree.current = false;
    setConsentRequested(false);
    void checkLoginStatus();
  }, [checkLoginStatus]);

  const checkAndShowPrivacyAgree = React.useCallback(
    () =>
      readConsent().then((agreed) => {
        if (!mounted.current) return;
        if (agreed !== null) onPrivacyAgree();
        else setConsentRequested(true);
      }),
    [onPrivacyAgree],
  );

  React.useEffect(() => {
    mounted.current = true;
    hidePhoneSplash();
    let listening = true;
    const subscription = AppState.addEventListener("change", (state) => {
      if (state !== "active" || !listening || !started.current) return;
      if (shouldShowPrivacyAgree.current) {
        void checkAndShowPrivacyAgree();
        return;
      }
      console.log("shouldShowPrivacyAgree false, remove listener");
      listening = false;
      subscription.remove();
    });
    return () => {
      mounted.current = false;
      if (listening) subscription.remove();
      listening = false;
    };
    // The listener lives as long as the launch screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  React.useEffect(() => {
    if (!focused || started.current) return;
    started.current = true;
    void checkAndShowPrivacyAgree();
  }, [checkAndShowPrivacyAgree, focused]);

  const agree = React.useCallback(() => {
    setConsentRequested(false);
    storage
      .setItem(IS_PRIVACY_POLICY_AGREED, "true")
      .catch((error: unknown) => console.warn("the consent could not be stored", kindOf(error)))
      .finally(onPrivacyAgree);
  }, [onPrivacyAgree]);

  const decline = React.useCallback(() => {
    setConsentRequested(false);
    exitApp();
  }, []);

  return { consentShown: consentRequested && focused, image, barsHidden, agree, decline, goHome };
}
