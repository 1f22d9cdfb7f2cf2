// The browser's way to the toast host, whose code (the toast library) comes after
// the first screen: a toast asked for before the host is there waits here, and
// shows as soon as it is; from then on each goes straight to it. Only the last few
// wait: the host shows one toast at a time, each in the place of the one before.

export type ToastKind = "success" | "error" | "info" | "warning";

export interface ToastRequest {
  type: ToastKind;
  text1: string;
}

type Show = (toast: ToastRequest) => void;

const MAX_WAITING = 5;

let show: Show | null = null;
const waiting: ToastRequest[] = [];

/** Shows `toast` on the host, or keeps it until a host is attached. */
export function requestToast(toast: ToastRequest) {
  if (show) {
    show(toast);
    return;
  }
  waiting.push(toast);
  if (waiting.length > MAX_WAITING) waiting.shift();
}

/** Makes `hostShow` the way to the host, shows what waited, oldest first; gives the function that detaches it. */
export function attachToastHost(hostShow: Show): () => void {
  show = hostShow;
  for (const toast of waiting.splice(0)) hostShow(toast);
  return () => {
    if (show === hostShow) show = null;
  };
}
