// A browser tab has no home-screen icon and so no quick actions.
import type { QuickActionsModule } from "./quick-action-types";
import { swappable } from "./swappable";

export type { QuickAction, QuickActionsModule } from "./quick-action-types";

const seam = swappable<QuickActionsModule>({
  setItems: async () => undefined,
  addListener: () => ({ remove: () => undefined }),
  initial: () => undefined,
});

export const quickActions: QuickActionsModule = seam.forward;

export function installQuickActions(module: QuickActionsModule) {
  seam.install(module);
}
