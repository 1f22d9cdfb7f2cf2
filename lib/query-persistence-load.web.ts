import { whenIdle } from "./after-first-frame";

type QueryPersistenceModule = typeof import("./query-persistence");

/**
 * In the browser the persister and the snapshot's reading come in a chunk of
 * their own, asked for once the browser is first idle (the first screen drawn):
 * the first screen shows no saved data, and for a student who is signed in the
 * browser idles while the launch steps' code and the server's answer come in,
 * long before the timetable asks for its data.
 */
export function loadQueryPersistence(): Promise<QueryPersistenceModule> {
  return new Promise<void>((resolve) => {
    whenIdle(resolve, 500);
  }).then(() => import("./query-persistence"));
}
