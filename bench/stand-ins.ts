// Lets the timetable's modules run in plain Node for the benchmarks: the phone's
// modules that they import are answered by small stand-ins, the key-value store
// by an in-memory one, the way the Jest setup does it.
//
// Contract: `installStandIns()` must run before the first app module is
// required; from then on every `require` of one of the names below, from any
// module, gets its stand-in. The store keeps values in a Map and completes each
// operation on the next turn, in the order issued, as the app's wrapper expects.
import { randomUUID } from "node:crypto";
import Module from "node:module";

function memoryAsyncStorage() {
  const values = new Map<string, string>();
  const later = <T>(value: T) => new Promise<T>((resolve) => setImmediate(() => resolve(value)));
  return {
    getItem: (key: string) => later(values.get(key) ?? null),
    setItem: (key: string, value: string) => later(void values.set(key, value)),
    removeItem: (key: string) => later(void values.delete(key)),
    clear: () => later(values.clear()),
    getAllKeys: () => later([...values.keys()]),
    multiGet: (keys: string[]) => later(keys.map((key) => [key, values.get(key) ?? null] as const)),
    multiSet: (pairs: [string, string][]) => later(pairs.forEach(([key, value]) => values.set(key, value))),
    multiRemove: (keys: string[]) => later(keys.forEach((key) => values.delete(key))),
  };
}

function memorySecureStore() {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
}

const asyncStorage = memoryAsyncStorage();

const STAND_INS: Record<string, unknown> = {
  "react-native": {
    // No native widget: the course cache's save logs the failure and goes on.
    NativeModules: {},
    Platform: {
      OS: "android",
      select: (choices: Record<string, unknown>) => choices.android ?? choices.default,
    },
  },
  "expo-constants": { __esModule: true, default: { expoConfig: null } },
  "expo-application": { applicationId: "bench", nativeBuildVersion: "0" },
  "expo-crypto": { randomUUID },
  "expo-secure-store": memorySecureStore(),
  "@react-native-async-storage/async-storage": { __esModule: true, default: asyncStorage },
};

type Loader = (request: string, ...rest: unknown[]) => unknown;

let installed = false;

export function installStandIns() {
  if (installed) return;
  installed = true;
  const loader = Module as unknown as { _load: Loader };
  const load = loader._load;
  loader._load = function (request: string, ...rest: unknown[]) {
    if (Object.hasOwn(STAND_INS, request)) return STAND_INS[request];
    return load.call(this, request, ...rest);
  };
}
