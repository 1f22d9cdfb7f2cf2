// The past-paper search history in the key-value store: newest first, ten at
// most, no two equal.
import { PAPER_SEARCH_HISTORY_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";

import { parseSearchHistory } from "./paper-path";

/** The stored history; a missing, unreadable or malformed entry gives an empty one. */
export async function loadSearchHistory(): Promise<string[]> {
  try {
    return parseSearchHistory(await storage.getItem(PAPER_SEARCH_HISTORY_KEY));
  } catch {
    return [];
  }
}

export function storeSearchHistory(history: readonly string[]): Promise<void> {
  return storage.setItem(PAPER_SEARCH_HISTORY_KEY, JSON.stringify(history));
}

export function clearStoredSearchHistory(): Promise<void> {
  return storage.removeItem(PAPER_SEARCH_HISTORY_KEY);
}
