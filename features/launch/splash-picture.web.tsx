import type * as React from "react";

import { SPLASH_PICTURE } from "./pictures";

// The browser's own image element: the first screen needs no image library to
// draw one picture of its own origin (the export gives the picture as its URL).
const picture = SPLASH_PICTURE as { uri: string };

const FILL: React.CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "contain",
  objectPosition: "50% 50%",
};

/** The app's splash picture over the whole launch screen, as the phone's own splash shows it. */
export function SplashPicture() {
  return <img data-testid="splash-picture" src={picture.uri} alt="栖鹭" style={FILL} />;
}
