// The error and information toasts. The toast host is mounted once by the root layout; until it
// is, a toast shown here is dropped.
import Toast from "react-native-toast-message";

export function showErrorToast(text: string) {
  Toast.show({ type: "error", text1: text });
}

export function showInfoToast(text: string) {
  Toast.show({ type: "info", text1: text });
}

export function showWarningToast(text: string) {
  Toast.show({ type: "warning", text1: text });
}

export function showSuccessToast(text: string) {
  Toast.show({ type: "success", text1: text });
}
