// The error toast. The toast host is mounted once by the root layout; until it
// is, a toast shown here is dropped.
import Toast from "react-native-toast-message";

export function showErrorToast(text: string) {
  Toast.show({ type: "error", text1: text });
}
