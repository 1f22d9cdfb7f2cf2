/*
 * Shows the app's query cache in the shared entry screen, with refresh and invalidation on.
 */
import { useQueryClient } from "@tanstack/react-query";
import * as React from "react";

import { EntryListPage } from "./entry-list-page";
import { queryBackend } from "./query-entries";

/** "/devtools/query-cache-list": every query of the app's cache. */
export function QueryCacheStorageList() {
  const client = useQueryClient();
  // Rebuilt only for another client, so re-renders keep the same backend.
  const backend = React.useMemo(() => queryBackend(client), [client]);
  return <EntryListPage title="Query Cache Manager" backend={backend} live />;
}
