// The requests the app has sent through the test stand-ins of its HTTP layers
// (NativeRequest and the axios adapter, installed by test/setup.ts) and not yet
// seen answered or failed. A test that checks that nothing more was asked waits
// for this to come to nought: a request on its way has reached the sim by then.
import type { AxiosAdapter } from "axios";

import type { NativeRequestModule } from "@/platform/native-request";

const KEY = Symbol.for("campus-app.test.in-flight");

type Holder = { [KEY]?: { count: number } };

function counter() {
  const holder = globalThis as Holder;
  return (holder[KEY] ??= { count: 0 });
}

function counted<A extends unknown[], R>(send: (...args: A) => Promise<R>) {
  return (...args: A): Promise<R> => {
    const state = counter();
    state.count += 1;
    return send(...args).finally(() => (state.count -= 1));
  };
}

export const countedNativeRequest = (module: NativeRequestModule): NativeRequestModule => ({
  get: counted(module.get),
  post: counted(module.post),
  postJSON: counted(module.postJSON),
});

export const countedHttpAdapter = (adapter: AxiosAdapter): AxiosAdapter => counted(adapter);

/** Requests sent and not yet answered. */
export const requestsInFlight = () => counter().count;
