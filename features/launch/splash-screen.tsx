import { StatusBar } from "expo-status-bar";
import * as React from "react";
import { View } from "react-native";

import { useAppClosed } from "@/platform/app-exit";
import { keepPhoneSplash } from "@/platform/splash";

import { AppClosedNotice } from "./app-closed";
import { PrivacyConsentDialog } from "./consent-dialog";
import { SplashPicture } from "./splash-picture";
import { useLaunchSequence } from "./use-launch-sequence";

// The launch image comes after the consent and the sign-in check, with the server
// client; until its code is in, the splash picture stays.
const LaunchImageView = React.lazy(() =>
  import("./launch-image").then((module) => ({ default: module.LaunchImageView })),
);

// The phone's splash stays up until this screen has mounted and draws the same picture.
keepPhoneSplash();

function LaunchSequenceView() {
  const { consentShown, image, barsHidden, agree, decline, goHome } = useLaunchSequence();
  return (
    <View className="flex-1 bg-background">
      <StatusBar hidden={barsHidden} />
      {image ? (
        <React.Suspense fallback={<SplashPicture />}>
          <LaunchImageView image={image} onLeave={goHome} />
        </React.Suspense>
      ) : (
        <SplashPicture />
      )}
      <PrivacyConsentDialog open={consentShown} onAgree={agree} onDecline={decline} />
    </View>
  );
}

/**
 * The screen of "/": consent, the sign-in check and the launch image of the day.
 * It has no header; the root layout declares that with the route (see there).
 */
export function SplashScreen() {
  const closed = useAppClosed();
  return closed ? <AppClosedNotice /> : <LaunchSequenceView />;
}
