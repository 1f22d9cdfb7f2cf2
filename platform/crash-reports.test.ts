import { NativeModules } from "react-native";

/** The phone's binding as a fresh process has it, before any test installs a stand-in. */
function freshBinding(): typeof import("./crash-reports") {
  let module!: typeof import("./crash-reports");
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry is only reachable through require
    module = require("./crash-reports");
  });
  return module;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).BuglyModule;
});

it("fails clearly on a build without the native crash-report module", () => {
  const { initBugly, setUserId } = freshBinding();
  expect(() => initBugly()).toThrow("BuglyModule 原生模块不可用");
  expect(() => setUserId("102301101")).toThrow("BuglyModule 原生模块不可用");
});

it("passes the calls through to the native module", () => {
  const native = { initBugly: jest.fn(), setUserId: jest.fn() };
  (NativeModules as Record<string, unknown>).BuglyModule = native;
  const { initBugly, setUserId } = freshBinding();
  initBugly();
  setUserId("");
  expect(native.initBugly).toHaveBeenCalledTimes(1);
  expect(native.setUserId).toHaveBeenCalledWith("");
});
