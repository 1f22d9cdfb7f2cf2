export interface QuickAction {
  id: string;
  title: string;
  icon?: string;
  params?: Record<string, string>;
}

export interface QuickActionsModule {
  setItems(items: QuickAction[]): Promise<void>;
  addListener(listener: (action: QuickAction) => void): { remove(): void };
  /** The action that started the app, if any. */
  initial(): QuickAction | undefined;
}
