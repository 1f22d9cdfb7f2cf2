import * as queryPersistence from "./query-persistence";

/** On the phone the whole bundle is in memory, and the persister with it. */
export function loadQueryPersistence(): Promise<typeof queryPersistence> {
  return Promise.resolve(queryPersistence);
}
