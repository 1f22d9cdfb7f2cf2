import { Stack } from "expo-router";
import { Image } from "expo-image";
import { StatusBar } from "expo-status-bar";
import * as React from "react";
import { StyleSheet, View } from "react-native";

import { useAppClosed } from "@/platform/app-exit";
import { keepPhoneSplash } from "@/platform/splash";

import { AppClosedNotice } from "./app-closed";
import { PrivacyConsentDialog } from "./consent-dialog";
import { SPLASH_PICTURE } from "./pictures";
import { useLaunchSequence } from "./use-launch-sequence";

// The launch image comes after the consent and the sign-in check, with the server
// client; until its code is in, the splash picture stays.
const LaunchImageView = React.lazy(() =>
  import("./launch-image").then((module) => ({ default: module.LaunchImageView })),
);

// The phone's splash stays up until this screen has mounted and draws the same picture.
keepPhoneSplash();

const splashPicture = (
  <Image
    testID="splash-picture"
    source={SPLASH_PICTURE}
    contentFit="contain"
    transition={0}
    style={StyleSheet.absoluteFill}
    accessibilityLabel="栖鹭"
  />
);

function LaunchSequenceView() {
  const { consentShown, image, barsHidden, agree, decline, goHome } = useLaunchSequence();
  return (
    <View className="flex-1 bg-background">
      <StatusBar hidden={barsHidden} />
      {image ? (
        <React.Suspense fallback={splashPicture}>
          <LaunchImageView image={image} onLeave={goHome} />
        </React.Suspense>
      ) : (
        splashPicture
      )}
      <PrivacyConsentDialog open={consentShown} onAgree={agree} onDecline={decline} />
    </View>
  );
}

/** The screen of "/": consent, the sign-in check and the launch image of the day. */
export function SplashScreen() {
  const closed = useAppClosed();
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      {closed ? <AppClosedNotice /> : <LaunchSequenceView />}
    </>
  );
}
