import { afterNextFrame } from "./after-first-frame";

type QueryPersistenceModule = typeof import("./query-persistence");

/**
 * In the browser the persister and the snapshot's reading come in a chunk of
 * their own, asked for once the first frame is drawn: no screen shows saved
 * data before that frame, and the first screen (the consent) none at all.
 */
export function loadQueryPersistence(): Promise<QueryPersistenceModule> {
  return new Promise<void>((resolve) => {
    afterNextFrame(resolve);
  }).then(() => import("./query-persistence"));
}
