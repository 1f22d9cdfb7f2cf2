/*
 * Serves KeyValueStoreListPage at /devtools/key-value-store-list, in the root stack.
 */
import { KeyValueStoreListPage } from "@/features/devtools/key-value-store-list-page";

export default KeyValueStoreListPage;
