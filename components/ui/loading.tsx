/*
 * Fills the available space with a centred spinner and exports the spinner colour that the loading
 * dialog shares.
 */
import * as React from "react";
import { ActivityIndicator, View } from "react-native";

export const SPINNER_COLOR = "#1089FF";

function LoadingBase({ size = 72 }: { size?: number }) {
  return (
    <View className="flex-1 items-center justify-center">
      <ActivityIndicator testID="loading" size={size} color={SPINNER_COLOR} />
    </View>
  );
}

export const Loading = React.memo(LoadingBase);
