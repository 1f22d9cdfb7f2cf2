// The kit's keyboard-aware views, used by every screen with text inputs: on the
// phone a scroll view that keeps the focused field above the keyboard, and a view
// that gives way to the keyboard. The browser keeps a focused field in view by
// itself (keyboard-aware.web.tsx).
export { KeyboardAvoidingView, KeyboardAwareScrollView } from "react-native-keyboard-controller";
export type { KeyboardAwareScrollViewRef } from "react-native-keyboard-controller";
