// Home-screen quick actions (the long-press menu of the app icon). Android: the
// platform's shortcut service through expo-quick-actions; tests install a
// recording implementation that can pick an action as the student would.
import * as ExpoQuickActions from "expo-quick-actions";

import type { QuickAction, QuickActionsModule } from "./quick-action-types";
import { swappable } from "./swappable";

export type { QuickAction, QuickActionsModule } from "./quick-action-types";

const phone: QuickActionsModule = {
  setItems: (items) => ExpoQuickActions.setItems(items),
  addListener: (listener) => ExpoQuickActions.addListener((action) => listener(action as QuickAction)),
  initial: () => ExpoQuickActions.initial as QuickAction | undefined,
};

const seam = swappable<QuickActionsModule>(phone);

export const quickActions: QuickActionsModule = seam.forward;

export function installQuickActions(module: QuickActionsModule) {
  seam.install(module);
}

export function recordingQuickActions() {
  const listeners = new Set<(action: QuickAction) => void>();
  const module: QuickActionsModule & { items: QuickAction[]; pick(action: QuickAction): void } = {
    items: [],
    setItems: async (items) => {
      module.items = items;
    },
    addListener: (listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    initial: () => undefined,
    pick: (action) => listeners.forEach((listener) => listener(action)),
  };
  return module;
}
