import { Image } from "expo-image";
import * as React from "react";
import { StyleSheet } from "react-native";

import { SPLASH_PICTURE } from "./pictures";

/** The app's splash picture over the whole launch screen, as the phone's own splash shows it. */
export function SplashPicture() {
  return (
    <Image
      testID="splash-picture"
      source={SPLASH_PICTURE}
      contentFit="contain"
      transition={0}
      style={StyleSheet.absoluteFill}
      accessibilityLabel="栖鹭"
    />
  );
}
