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
import { IsRestoringProvider, QueryClientProvider } from "@tanstack/react-query";
import { type ReactNode, useEffect, useRef, useState } from "react";

import { queryClient } from "./query-client";
import type { QueryPersistence } from "./query-persistence";
import { loadQueryPersistence } from "./query-persistence-load";

export const QUERY_CACHE_STORAGE_KEY = "query_cache";

/** Hands `queryClient` to the screens and keeps its snapshot; mounted once, by the root layout. */
export function QueryProvider({ children }: { children: ReactNode }) {
  // Queries under the provider wait while it restores: they neither fetch nor show data.
  const [isRestoring, setIsRestoring] = useState(true);
  const persistence = useRef<QueryPersistence | null>(null);

  useEffect(() => {
    let mounted = true;
    loadQueryPersistence()
      .then(({ queryPersistence }) => {
        persistence.current = queryPersistence(queryClient, QUERY_CACHE_STORAGE_KEY);
        return persistence.current.restore();
      })
      .catch(() => {
        // A store that could not be read (the persister then drops the snapshot), or a
        // persister whose code could not be loaded: the queries start empty.
      })
      .finally(() => {
        if (mounted) setIsRestoring(false);
      });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (isRestoring || !persistence.current) return;
    return persistence.current.keepSaved();
  }, [isRestoring]);

  return (
    <QueryClientProvider client={queryClient}>
      <IsRestoringProvider value={isRestoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
