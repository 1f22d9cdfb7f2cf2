// The query-cache manager's backend: every query of the app's cache, keyed by its
// query key as JSON text.
//
// The cache's key filter skips a falsy key and takes `[]` to match every query, so
// a key text is accepted only when it parses to a non-empty list, and removing or
// invalidating matches that key exactly: a row acts on its own query alone.
import type { Query, QueryClient, QueryKey } from "@tanstack/react-query";

import { showAlert } from "@/platform/alert";

import { maskQueryValue } from "./secrets";
import { type EntryBackend, InvalidKey } from "./use-entry-manager";

/** The query key a key text names, or undefined when it names none. */
export function parseQueryKey(text: string): QueryKey | undefined {
  try {
    const key: unknown = JSON.parse(text);
    return Array.isArray(key) && key.length > 0 ? key : undefined;
  } catch {
    return undefined;
  }
}

/** A value text as the query's data: JSON when it parses, else the text itself. */
export function parseQueryData(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The display text of a query: its data, else its error, else its status. */
export function queryValueText(query: Pick<Query, "state">): string {
  const { data, error, status } = query.state;
  try {
    if (data !== undefined) return JSON.stringify(data, null, 2) ?? String(data);
    if (error) return `Error: ${JSON.stringify(error, null, 2)}`;
    return `Status: ${status}`;
  } catch {
    return `[Unable to serialize]: ${String(data !== undefined ? data : error)}`;
  }
}

function keyOrAlert(text: string, message: string): QueryKey {
  const key = parseQueryKey(text);
  if (key === undefined) {
    showAlert("错误", message);
    throw new InvalidKey(message);
  }
  return key;
}

const KEY_FORMAT = "Query Key 格式错误";

export function queryBackend(client: QueryClient): EntryBackend {
  return {
    async read() {
      return client
        .getQueryCache()
        .getAll()
        .map((query) => ({ key: JSON.stringify(query.queryKey), value: queryValueText(query) }));
    },
    mask: maskQueryValue,
    async remove(text) {
      client.removeQueries({ queryKey: keyOrAlert(text, KEY_FORMAT), exact: true });
    },
    async clear() {
      client.clear();
    },
    async add(keyText, valueText) {
      const key = keyOrAlert(keyText, "Query Key 必须是有效的 JSON 格式");
      client.setQueryData(key, parseQueryData(valueText));
      return "reload";
    },
    async change(keyText, valueText) {
      client.setQueryData(keyOrAlert(keyText, KEY_FORMAT), parseQueryData(valueText));
    },
    async invalidate(text) {
      await client.invalidateQueries({ queryKey: keyOrAlert(text, KEY_FORMAT), exact: true });
    },
    texts: {
      removePrompt: "确定要删除查询 ",
      clearPrompt: "确定要清空所有查询缓存吗？",
      clearFailed: "无法清空查询缓存，请稍后重试",
    },
  };
}
