import * as React from "react";
import { View } from "react-native";
import QRCode from "react-native-qrcode-svg";

import { Loading } from "@/components/ui/loading";

export interface QRCodeViewProps {
  size: number;
  value?: string | null;
  color?: string;
}

/** Scanners need the light margin around the code, also in the dark scheme. */
const MARGIN = 12;

/** The code of `value` on a white square, or the spinner in a square of the same size while there is none. */
export function QRCodeView({ size, value, color = "#000000" }: QRCodeViewProps) {
  if (!value) {
    return (
      <View testID="qrcode-loading" style={{ width: size, height: size }}>
        <Loading size={48} />
      </View>
    );
  }
  return (
    <View className="items-center justify-center rounded-md bg-white" style={{ padding: MARGIN }}>
      <QRCode testID="qrcode" value={value} size={size} color={color} backgroundColor="#ffffff" />
    </View>
  );
}
