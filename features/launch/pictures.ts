// The app's own splash picture (the one the phone shows while the app loads) and
// its logo for the bar under a launch image.
export const SPLASH_PICTURE = require("@/assets/images/splash.png");
export const SPLASH_LOGO = require("@/assets/images/splash_logo.png");
