import { Stack } from "expo-router";
import { Image } from "expo-image";
import { StatusBar } from "expo-status-bar";
import * as React from "react";
import { StyleSheet, View } from "react-native";

// A sign-out clears the course cache, which registers its clearing when its module
// loads; loading it with the first screen makes a sign-out clear it even before
// the timetable has ever been opened.
import "@/course/course-cache";
import { useAppClosed } from "@/platform/app-exit";
import { keepPhoneSplash } from "@/platform/splash";

import { AppClosedNotice } from "./app-closed";
import { PrivacyConsentDialog } from "./consent-dialog";
import { LaunchImageView } from "./launch-image";
import { SPLASH_PICTURE } from "./pictures";
import { useLaunchSequence } from "./use-launch-sequence";

// The phone's splash stays up until this screen has mounted and draws the same picture.
keepPhoneSplash();

function LaunchSequenceView() {
  const { consentShown, image, barsHidden, agree, decline, goHome } = useLaunchSequence();
  return (
    <View className="flex-1 bg-background">
      <StatusBar hidden={barsHidden} />
      {image ? (
        <LaunchImageView image={image} onLeave={goHome} />
      ) : (
        <Image
          testID="splash-picture"
          source={SPLASH_PICTURE}
          contentFit="contain"
          transition={0}
          style={StyleSheet.absoluteFill}
          accessibilityLabel="栖鹭"
        />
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
