// A browser tab has no home-screen icon and so no quick actions.
import type { QuickActionsModule } from "./quick-action-types";

export type { QuickAction, QuickActionsModule } from "./quick-action-types";

let current: QuickActionsModule = {
  setItems: async () => undefined,
  addListener: () => ({ remove: () => undefined }),
  initial: () => undefined,
};

export const quickActions: QuickActionsModule = {
  setItems: (items) => current.setItems(items),
  addListener: (listener) => current.addListener(listener),
  initial: () => current.initial(),
};

export function installQuickActions(module: QuickActionsModule) {
  current = module;
}
