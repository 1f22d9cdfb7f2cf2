// Test helper: one stand-in server per test file, on loopback ports. `setUpSim`
// registers the file's hooks: the sim starts before the first test and closes
// after the last; before each test the app's addresses are routed to it and its
// injected faults and request log are emptied. Jest runs a file's hooks and tests
// one after another, so no test sees a sim half reset.
import { queryClient } from "@/lib/query-client";
import { storage } from "@/lib/storage";
import { setConnectTo } from "@/platform/connect-to";
import { startSim, type Sim } from "@/sim";

export interface SetUpSimOptions {
  /** How long the product server's access tokens last, for files whose clock runs far ahead. */
  accessLifetimeMs?: number;
  /** Also empty the key-value store and the query cache before each test. */
  freshStores?: boolean;
}

/**
 * The returned handle reads through to the sim of the running file; it is only
 * usable inside hooks and tests, once the sim has started.
 */
export function setUpSim(options: SetUpSimOptions = {}): Sim {
  let current: Sim | undefined;
  const started = (): Sim => {
    if (!current) throw new Error("the sim starts in beforeAll: use it inside hooks and tests");
    return current;
  };

  beforeAll(async () => {
    current = await startSim();
    if (options.accessLifetimeMs !== undefined)
      current.server.tokens.accessLifetimeMs = options.accessLifetimeMs;
  });
  afterAll(() => current?.close());
  beforeEach(async () => {
    const sim = started();
    setConnectTo(sim.connectTo);
    sim.core.faults.clear();
    sim.core.requests.length = 0;
    if (options.freshStores) {
      await storage.clear();
      queryClient.clear();
    }
  });

  return new Proxy({} as Sim, { get: (_target, key) => Reflect.get(started(), key) });
}
