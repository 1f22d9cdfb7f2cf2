import * as React from "react";

import { EntryListPage } from "./entry-list-page";
import { storeBackend } from "./store-entries";

/** "/devtools/key-value-store-list": every key of the key-value store with its text. */
export function KeyValueStoreListPage() {
  return <EntryListPage title="Key-Value Store Manager" backend={storeBackend} />;
}
