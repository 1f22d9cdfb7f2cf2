// The key-value store manager's backend: every stored key with its text, unchanged.
import { storage } from "@/lib/storage";

import { maskStoreValue } from "./secrets";
import type { EntryBackend } from "./use-entry-manager";

export const storeBackend: EntryBackend = {
  async read() {
    const keys = await storage.getAllKeys();
    const pairs = await storage.multiGet(keys);
    return pairs.map(([key, value]) => ({ key, value: value ?? "" }));
  },
  mask: maskStoreValue,
  remove: (key) => storage.removeItem(key),
  clear: () => storage.clear(),
  add: (key, value) => storage.setItem(key, value),
  change: (key, value) => storage.setItem(key, value),
  texts: {
    removePrompt: "确定要删除键 ",
    clearPrompt: "确定要清空所有键值对吗？",
    clearFailed: "无法清空键值对，请稍后重试",
  },
};
