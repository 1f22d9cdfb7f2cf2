// The app's one query cache, created at start and never replaced.
//
// Queries that give no stale time of their own are fresh for five minutes;
// nothing refetches on a return to the foreground or when the network comes back.
// Queries stay in memory for the life of the process (no garbage collection), so
// that a persistent query that no screen uses is still in the next snapshot and
// its last good value still serves the fallback of the next visit.
//
// A fallback to cached data completes the query with that data, but must not
// count as a sync: `keepSyncTimeOnFallback` marks the fetch, and once the query
// has stored the result its update time is set back to that of the last answer
// that really arrived. Everything runs on the app's one thread, so the mark and
// the success of the same fetch cannot interleave with another fetch's.
import { QueryCache, QueryClient } from "@tanstack/react-query";

export const DEFAULT_STALE_TIME = 5 * 60 * 1000;

const fallbacks = new WeakMap<object, { data: unknown; syncedAt: number }>();

/**
 * Marks the running fetch of `query`, which completes with the cached `data`, as a
 * fallback whose real sync time is `syncedAt`.
 */
export function keepSyncTimeOnFallback(query: object, data: unknown, syncedAt: number) {
  fallbacks.set(query, { data, syncedAt });
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onSuccess: (data, query) => {
        const fallback = fallbacks.get(query);
        if (!fallback) return;
        fallbacks.delete(query);
        if (fallback.data === data) query.setState({ dataUpdatedAt: fallback.syncedAt });
      },
    }),
    defaultOptions: {
      queries: {
        staleTime: DEFAULT_STALE_TIME,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
}

export const queryClient = createQueryClient();
