/*
 * Serves QueryCacheStorageList at /devtools/query-cache-list, beside the key-value store list.
 */
import { QueryCacheStorageList } from "@/features/devtools/query-cache-list-page";

export default QueryCacheStorageList;
