// The query cache for every screen, with its persisted snapshot.
//
// Contract: on mount the snapshot is read from the key-value store and restored
// into the client before any query under the provider runs; from then on every
// change of the cache saves the snapshot again. Only queries whose meta `persist`
// is true and that hold data are saved, each as its key, its data and the time of
// its last successful update. A snapshot is restored however old it is: a student
// who opens the app after a weekend still sees the last timetable. Text that is no
// snapshot (not JSON, another shape) restores nothing and is overwritten by the
// next save.
//
// Concurrency: saves run one at a time, through the store's own ordering; changes
// that come while one runs are saved together by the next, so the last snapshot
// written is always the latest state of the cache.
import { useState, type ReactNode } from "react";
import { hashKey, type Query, type QueryKey } from "@tanstack/react-query";
import { createAsyncStoragePersister } from "@tanstack/query-async-storage-persister";
import type { PersistedClient } from "@tanstack/react-query-persist-client";
import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";

import { queryClient } from "./query-client";
import { storage } from "./storage";

export const QUERY_CACHE_STORAGE_KEY = "query_cache";

interface SavedQuery {
  queryKey: QueryKey;
  data: unknown;
  dataUpdatedAt: number;
}

interface Snapshot {
  timestamp: number;
  buster: string;
  queries: SavedQuery[];
}

const isPersistent = (query: Query) => query.meta?.persist === true && query.state.data !== undefined;

const canBeStored = (query: SavedQuery) => {
  try {
    JSON.stringify(query);
    return true;
  } catch {
    return false;
  }
};

function serialize(client: PersistedClient): string {
  const snapshot: Snapshot = {
    timestamp: client.timestamp,
    buster: client.buster,
    queries: client.clientState.queries.map((q) => ({
      queryKey: q.queryKey,
      data: q.state.data,
      dataUpdatedAt: q.state.dataUpdatedAt,
    })),
  };
  try {
    return JSON.stringify(snapshot);
  } catch {
    // One value that is no JSON (a cycle) must not keep every other query out.
    return JSON.stringify({ ...snapshot, queries: snapshot.queries.filter(canBeStored) });
  }
}

function readSavedQuery(value: unknown): SavedQuery | null {
  if (typeof value !== "object" || value === null) return null;
  const q = value as Record<string, unknown>;
  if (!Array.isArray(q.queryKey) || q.data === undefined || typeof q.dataUpdatedAt !== "number") return null;
  return { queryKey: q.queryKey, data: q.data, dataUpdatedAt: q.dataUpdatedAt };
}

function deserialize(text: string): PersistedClient {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  const snapshot = value as Partial<Snapshot> | null;
  if (
    typeof snapshot !== "object" ||
    snapshot === null ||
    typeof snapshot.timestamp !== "number" ||
    typeof snapshot.buster !== "string" ||
    !Array.isArray(snapshot.queries)
  ) {
    // The persister treats a missing client as "nothing saved".
    return undefined as unknown as PersistedClient;
  }
  const queries = snapshot.queries.flatMap((entry) => {
    const saved = readSavedQuery(entry);
    if (!saved) return [];
    return [
      {
        queryKey: saved.queryKey,
        queryHash: hashKey(saved.queryKey),
        dehydratedAt: snapshot.timestamp!,
        meta: { persist: true },
        state: {
          data: saved.data,
          dataUpdateCount: 1,
          dataUpdatedAt: saved.dataUpdatedAt,
          error: null,
          errorUpdateCount: 0,
          errorUpdatedAt: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: false,
          status: "success" as const,
          fetchStatus: "idle" as const,
        },
      },
    ];
  });
  return {
    timestamp: snapshot.timestamp,
    buster: snapshot.buster,
    clientState: { mutations: [], queries },
  };
}

const createPersistOptions = () => ({
  persister: createAsyncStoragePersister({
    storage,
    key: QUERY_CACHE_STORAGE_KEY,
    serialize,
    deserialize,
    throttleTime: 0,
  }),
  maxAge: Infinity,
  dehydrateOptions: { shouldDehydrateQuery: isPersistent, shouldDehydrateMutation: () => false },
});

/** Hands `queryClient` to the screens and keeps its snapshot; mounted once, by the root layout. */
export function QueryProvider({ children }: { children: ReactNode }) {
  // One persister per mount, and so per process.
  const [persistOptions] = useState(createPersistOptions);
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
