// The system alert: a title, a text and buttons. Android shows the platform's
// dialog; the browser has none (react-native-web's Alert does nothing), so there
// the app draws its own dialog (alert.web.ts and AlertHost).
//
// `cancelable` false: the alert closes only through one of its buttons.
import { Alert } from "react-native";

export interface AlertButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void | Promise<void>;
}

export interface AlertOptions {
  cancelable?: boolean;
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  Alert.alert(
    title,
    message,
    buttons?.map((b) => ({
      text: b.text,
      style: b.style,
      onPress: b.onPress ? () => void b.onPress?.() : undefined,
    })),
    { cancelable: options?.cancelable ?? true },
  );
}
