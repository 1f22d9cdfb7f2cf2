// Reading the product's server through the query cache, with a fallback to the
// last good value of the query key when a request fails.
//
// `useApiRequest` binds a query over an endpoint function to a screen and keeps
// the payload under its key; `fetchWithCache` is awaited by code and keeps the
// whole response. A key is used through only one of the two. Either way a
// fallback shows the cached value with a toast but is no sync: the time of the
// last answer that really arrived stays the query's update time, and stale times
// are judged from it, so the next visit asks the server again.
//
// Only a success envelope whose payload has the shape that its endpoint states is
// kept: the client passes any other body on (a captive portal's HTML page, say),
// and storing it would replace the last good value, in the snapshot too. Such an
// answer fails as InternalFailed and falls back like any other failure.
import { useQuery, type QueryKey, type UseQueryResult } from "@tanstack/react-query";

import type { ApiData, RejectType } from "@/api/types";
import { checkedPayload, endpointName, type EndpointIdentity, type PayloadGuard } from "@/api";

import { handleError } from "./error-handling";
import { keepSyncTimeOnFallback, queryClient } from "./query-client";
import { showErrorToast } from "./toast";

export interface ApiRequestOptions {
  /** Keep the query in the persisted snapshot; needs an explicit `queryKey`. */
  persist?: boolean;
  /** Default: the parameters record followed by the endpoint's name. */
  queryKey?: QueryKey;
  /** Milliseconds; default 0, so every screen that opens with the query asks again. */
  staleTime?: number;
  /** Default true; false: the query runs only when refetched. */
  enabled?: boolean;
  retry?: boolean | number;
}

export interface FetchWithCacheOptions {
  /** Default true. */
  persist?: boolean;
  /** Milliseconds; default 0. */
  staleTime?: number;
  retry?: boolean | number;
}

/** The failure of a `useApiRequest` query that had nothing cached to fall back on. */
export interface ApiRequestFailure {
  type?: RejectType;
  /** The envelope for BizFailed; nothing for every other kind. */
  data?: ApiData;
}

/** What an endpoint function completes with: the HTTP response whose body is normally the envelope. */
interface EndpointResponse<T> {
  status?: number;
  data: ApiData<T>;
  /** The request settings; the endpoint function states its payload's shape there. */
  config?: { isPayload?: PayloadGuard };
}

/** An endpoint function of the product's server, with the name text that identifies it in default keys. */
export type EndpointFunction<P, T> = ((params: P) => Promise<EndpointResponse<T>>) & EndpointIdentity;

export type ApiRequestResult<T> = UseQueryResult<T, ApiRequestFailure> & {
  /** When the last answer that really arrived was stored (0 when none has); a fallback does not move it. */
  syncedAt: number;
};

const PERSIST_WITHOUT_KEY = "persist 启用时，请设置 queryKey，保证缓存稳定性";

const hasCachedData = (data: unknown) => data !== undefined && data !== "";

/** The key as the cache toast names it: ["course_data", "202401"] gives "course_data,202401". */
function keyText(key: QueryKey): string {
  return key
    .map((part) =>
      typeof part === "string" || typeof part === "number" ? String(part) : JSON.stringify(part),
    )
    .join(",");
}

const showCacheToast = (key: QueryKey) =>
  showErrorToast(`请求失败，将展示缓存数据。CacheKey: ${keyText(key)}`);

/**
 * Binds a query over `endpoint` to the calling screen. The endpoint is called
 * with `params`; the query's data is the payload (the envelope's `data`).
 */
export function useApiRequest<P, T>(
  endpoint: EndpointFunction<P, T>,
  params: P = {} as P,
  options: ApiRequestOptions = {},
): ApiRequestResult<T> {
  const { persist = false, queryKey, staleTime = 0, enabled = true, retry = false } = options;
  if (persist && queryKey === undefined) throw new Error(PERSIST_WITHOUT_KEY);
  const key: QueryKey = queryKey ?? [params, endpointName(endpoint)];

  const result = useQuery<T, ApiRequestFailure>({
    queryKey: key,
    queryFn: async ({ client: cache }) => {
      try {
        const response = await endpoint(params);
        // An envelope without data keeps null: the query cache refuses undefined.
        return checkedPayload<T>(response, response.config?.isPayload);
      } catch (error) {
        const returned = handleError(error);
        const query = cache.getQueryCache().find<T, ApiRequestFailure>({ queryKey: key, exact: true });
        const cached = query?.state.data;
        if (!query || !hasCachedData(cached)) {
          const type = (error as { type?: RejectType } | null)?.type;
          throw { type, data: returned } satisfies ApiRequestFailure;
        }
        showCacheToast(key);
        keepSyncTimeOnFallback(query, cached, query.state.dataUpdatedAt);
        return cached as T;
      }
    },
    meta: { persist },
    staleTime,
    enabled,
    retry,
  });
  return Object.assign(result, { syncedAt: result.dataUpdatedAt });
}

/**
 * A response of the HTTP client as the cache keeps it: status, headers and body.
 * The client's request settings and its transport object are neither data nor
 * text that the store could hold, and would keep the query out of the snapshot.
 */
export interface CachedResponse<D> {
  status: number;
  headers: Record<string, string>;
  data: D;
}

export type Cached<R> = R extends { data: infer D; status: number; headers: unknown; config: unknown }
  ? CachedResponse<D>
  : R;

const isHttpResponse = (
  value: unknown,
): value is { data: unknown; status: number; headers: unknown; config?: { isPayload?: PayloadGuard } } =>
  typeof value === "object" &&
  value !== null &&
  "data" in value &&
  "config" in value &&
  typeof (value as { status?: unknown }).status === "number";

function toCached<R>(result: R): Cached<R> {
  if (!isHttpResponse(result)) return result as Cached<R>;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(JSON.parse(JSON.stringify(result.headers ?? {})))) {
    if (typeof value === "string") headers[name] = value;
  }
  return { status: result.status, headers, data: result.data } as Cached<R>;
}

/**
 * Fetches through the cache: data under `key` younger than `staleTime` answers
 * without a request. When the fetch fails, cached data answers with the cache
 * toast; without any the failure is passed on unchanged and nothing is shown.
 */
export async function fetchWithCache<R>(
  key: QueryKey,
  fetcher: () => Promise<R>,
  options: FetchWithCacheOptions = {},
): Promise<Cached<R>> {
  const { persist = true, staleTime = 0, retry = false } = options;
  try {
    return await queryClient.fetchQuery({
      queryKey: key,
      queryFn: async () => {
        const result = await fetcher();
        // A response of the product's server is kept only with a payload of its stated shape.
        if (isHttpResponse(result)) checkedPayload(result, result.config?.isPayload);
        return toCached(result);
      },
      staleTime,
      retry,
      meta: { persist },
    });
  } catch (error) {
    const cached = queryClient.getQueryData<Cached<R>>(key);
    if (!hasCachedData(cached)) throw error;
    showCacheToast(key);
    return cached as Cached<R>;
  }
}
