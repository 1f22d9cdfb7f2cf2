import * as React from "react";

import { useMultiStateRequest } from "@/components/multi-state-view";
import { type EndpointFunction, useApiRequest } from "@/lib/api-request";

/**
 * One record page's query (not persisted, asked again on every visit) and the
 * page state it drives; a tap on a picture or a pull asks again.
 */
export function useRecordPage<T>(
  endpoint: EndpointFunction<Record<string, never>, T>,
  isEmpty: (data: T | null | undefined) => boolean,
) {
  const query = useApiRequest(endpoint);
  const { state } = useMultiStateRequest(query, { emptyCondition: isEmpty });
  const { refetch } = query;
  const refresh = React.useCallback(() => void refetch(), [refetch]);
  return { query, state, refresh, data: query.data ?? undefined };
}
