import { AppToasts } from "./app-toasts";

/** The one toast host, mounted by the root layout above every screen. */
export function ToastHost() {
  return <AppToasts />;
}
