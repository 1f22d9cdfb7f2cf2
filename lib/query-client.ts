// The app's one query cache. Queries that give no stale time of their own are
// fresh for five minutes; nothing refetches on a return to the foreground or when
// the network comes back.
import { QueryClient } from "@tanstack/react-query";

export const DEFAULT_STALE_TIME = 5 * 60 * 1000;

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: DEFAULT_STALE_TIME,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
  },
});
