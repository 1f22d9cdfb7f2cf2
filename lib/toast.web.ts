// The error and information toasts, as the phone's (toast.ts); in the browser they
// go through the queue in front of the toast host, which loads after the first screen.
import { requestToast } from "./toast-queue";

export function showErrorToast(text: string) {
  requestToast({ type: "error", text1: text });
}

export function showInfoToast(text: string) {
  requestToast({ type: "info", text1: text });
}

export function showWarningToast(text: string) {
  requestToast({ type: "warning", text1: text });
}

export function showSuccessToast(text: string) {
  requestToast({ type: "success", text1: text });
}
