// The timetable's two small pictures: the overlap mark on a block that hides
// other entries, and the arrow with which the details dialog pages through them.
import * as React from "react";
import { Image } from "react-native";
import Svg, { Path } from "react-native-svg";

const OVERLAP_COLOR = "#82B1FF";

/** Two opposed arrows in a 6 × 6 box: the upper one pointing right, the lower one left. */
function OverlapIconBase({ size = 10 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 6 6" testID="overlap-icon">
      <Path d="M0 1.1h4.4V0L6 1.6 4.4 3.2V2.1H0z" fill={OVERLAP_COLOR} />
      <Path d="M6 3.9H1.6V2.8L0 4.4 1.6 6V4.9H6z" fill={OVERLAP_COLOR} />
    </Svg>
  );
}

export const OverlapIcon = React.memo(OverlapIconBase);

const arrowRight = require("@/assets/images/misc/ic_arrow_right.png");

/** The app's right-arrow picture; `mirrored` turns it to the left. */
function ArrowRightBase({ size = 24, mirrored = false }: { size?: number; mirrored?: boolean }) {
  return (
    <Image
      source={arrowRight}
      style={[{ width: size, height: size }, mirrored && MIRRORED]}
      resizeMode="contain"
    />
  );
}

const MIRRORED = { transform: [{ scaleX: -1 }] };

export const ArrowRight = React.memo(ArrowRightBase);
