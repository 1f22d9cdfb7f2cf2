// The app's one key-value store: string values under fixed keys, over AsyncStorage.
//
// Contract: operations complete in the order in which they were issued. Every call
// is appended to one chain, so of two writes of one key the later one stays, and a
// read issued after a write sees what was written, whatever the underlying store
// does with overlapping calls. A failed operation fails only its own caller; the
// chain goes on with the next one.
import AsyncStorage from "@react-native-async-storage/async-storage";

import { inOrder } from "./in-order";

const enqueue = inOrder();

export const storage = {
  getItem(key: string): Promise<string | null> {
    return enqueue(() => AsyncStorage.getItem(key));
  },
  setItem(key: string, value: string): Promise<void> {
    return enqueue(() => AsyncStorage.setItem(key, value));
  },
  removeItem(key: string): Promise<void> {
    return enqueue(() => AsyncStorage.removeItem(key));
  },
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return enqueue(() => AsyncStorage.multiGet(keys));
  },
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    return enqueue(() => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v] as [string, string])));
  },
  multiRemove(keys: readonly string[]): Promise<void> {
    return enqueue(() => AsyncStorage.multiRemove(keys));
  },
  getAllKeys(): Promise<readonly string[]> {
    return enqueue(() => AsyncStorage.getAllKeys());
  },
  clear(): Promise<void> {
    return enqueue(() => AsyncStorage.clear());
  },
};

/** Reads a JSON record; a missing entry, text that is not JSON or a failed read gives `fallback`. */
export async function getJSON<T>(
  key: string,
  fallback: T,
  isValid?: (value: unknown) => value is T,
): Promise<T> {
  let raw: string | null;
  try {
    raw = await storage.getItem(key);
  } catch {
    return fallback;
  }
  if (raw === null || raw === "") return fallback;
  try {
    const value: unknown = JSON.parse(raw);
    if (isValid && !isValid(value)) return fallback;
    return value as T;
  } catch {
    return fallback;
  }
}

export function setJSON(key: string, value: unknown): Promise<void> {
  return storage.setItem(key, JSON.stringify(value));
}
