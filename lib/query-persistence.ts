// The persisted snapshot of the query cache: what is saved, how it is read back,
// and the persister that keeps it in the key-value store. The provider
// (query-provider.tsx) restores it before any query under it runs and saves it
// from then on; see there for the contract.
import { hashKey, type Query, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { createAsyncStoragePersister } from "@tanstack/query-async-storage-persister";
import {
  type PersistedClient,
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from "@tanstack/react-query-persist-client";

import { storage } from "./storage";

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

export interface QueryPersistence {
  /** Restores the saved snapshot into the client; fails when it could not be read. */
  restore(): Promise<void>;
  /** Saves the snapshot at every change of the cache from now on; gives the function that stops it. */
  keepSaved(): () => void;
}

/** The snapshot of `client` under `key` in the key-value store. */
export function queryPersistence(client: QueryClient, key: string): QueryPersistence {
  const options = {
    queryClient: client,
    persister: createAsyncStoragePersister({ storage, key, serialize, deserialize, throttleTime: 0 }),
    maxAge: Infinity,
    dehydrateOptions: { shouldDehydrateQuery: isPersistent, shouldDehydrateMutation: () => false },
  };
  return {
    restore: () => persistQueryClientRestore(options),
    keepSaved: () => persistQueryClientSubscribe(options),
  };
}
