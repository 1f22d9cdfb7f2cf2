// Browser: a page cannot close its own tab. Quitting marks the app closed; the
// screen that asked for it then shows that the app was closed in place of itself,
// and, unmounted, starts nothing more. A reload starts the app again.
import { create } from "zustand";

const useClosed = create<{ closed: boolean }>(() => ({ closed: false }));

export function exitApp() {
  useClosed.setState({ closed: true });
}

export function useAppClosed(): boolean {
  return useClosed((state) => state.closed);
}
