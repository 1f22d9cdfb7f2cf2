/*
 * Tests the phone's push binding with the native module absent and with a fake in its place. Each
 * test loads its own copy of the binding, which looks the native module up on every call and not
 * at load.
 */
import { NativeModules } from "react-native";

/** The phone's binding as a fresh process has it, before any test installs a stand-in. */
function freshBinding(): typeof import("./push") {
  let module!: typeof import("./push");
  // The callback runs synchronously, so module is set before the return below.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry is only reachable through require
    module = require("./push");
  });
  return module;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).PushModule;
});

it("fails clearly on a build without the native push module", async () => {
  const { Push } = freshBinding();
  // init is not async, so the missing module throws at the call itself; getTags and addTags are
  // async wrappers, where the same throw becomes a rejection.
  expect(() => Push.init()).toThrow("PushModule 原生模块不可用");
  await expect(Push.getTags()).rejects.toThrow("PushModule 原生模块不可用");
  await expect(Push.addTags(["jwch-notice"])).rejects.toThrow("PushModule 原生模块不可用");
});

it("passes the tag operations and their answers through to the native module", async () => {
  const native = {
    getTags: jest.fn(async () => ({ data: ["a"], remain: 10, error: null })),
    deleteTags: jest.fn(async () => undefined),
    addTags: jest.fn(async () => {
      throw new Error("quota exceeded");
    }),
  };
  (NativeModules as Record<string, unknown>).PushModule = native;
  const { Push } = freshBinding();

  await expect(Push.getTags()).resolves.toEqual({ data: ["a"], remain: 10, error: null });
  await Push.deleteTags(["a"]);
  expect(native.deleteTags).toHaveBeenCalledWith(["a"]);
  await expect(Push.addTags(["b"])).rejects.toThrow("quota exceeded");
});
