// Browser: alerts are queued in a small store and drawn one at a time by
// AlertHost in the root layout's portal, as the phone's system dialog would be.
import { create } from "zustand";

export interface AlertButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void | Promise<void>;
}

export interface AlertOptions {
  cancelable?: boolean;
}

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

interface AlertQueue {
  queue: PendingAlert[];
  dismiss(id: number): void;
}

let nextId = 1;

export const useAlertQueue = create<AlertQueue>((set) => ({
  queue: [],
  dismiss: (id) => set((state) => ({ queue: state.queue.filter((a) => a.id !== id) })),
}));

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  const alert: PendingAlert = {
    id: nextId++,
    title,
    message,
    // The phone's dialog shows "OK" when it is given no button.
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: "OK" }],
    cancelable: options?.cancelable ?? true,
  };
  useAlertQueue.setState((state) => ({ queue: [...state.queue, alert] }));
}
