/*
 * Checks what the phone's monitoring binding hands to the native `AegisModule`, and how it fails
 * without one. Tests load their own copy of the binding through `freshBinding`, after putting a
 * mock module on `NativeModules` where they need one.
 */
import { NativeModules } from "react-native";

import type { AegisConfig } from "./monitoring";

/** The phone's binding as a fresh process has it, before any test installs a stand-in. */
function freshBinding(): typeof import("./monitoring") {
  // `isolateModules` runs its callback synchronously, so the variable is set by the time it is
  // returned.
  let module!: typeof import("./monitoring");
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry is only reachable through require
    module = require("./monitoring");
  });
  return module;
}

const config: AegisConfig = {
  id: "Kx7PqWm3Rt2LnVb8Zc",
  hostUrl: "https://rum.campus.test/collect",
  reportApiSpeed: true,
  whiteListUrl: "",
  env: "production",
  // This function and `api` are missing from the record expected at the native `create`, so the
  // test fails if either is passed along.
  beforeRequest: (report) => report,
  api: { retCodeHandler: () => ({ isErr: false, code: "10000" }) },
  ext1: "android 34",
};

afterEach(() => {
  // Keeps the missing-module test valid in whatever order the tests run.
  delete (NativeModules as Record<string, unknown>).AegisModule;
});

it("fails clearly on a build without the native monitoring module", () => {
  const { createAegis } = freshBinding();
  expect(() => createAegis(config)).toThrow("AegisModule 原生模块不可用");
});

it("hands the native module the plain settings, then the later ones", () => {
  const native = { create: jest.fn(), setConfig: jest.fn() };
  (NativeModules as Record<string, unknown>).AegisModule = native;
  const { createAegis } = freshBinding();

  createAegis(config).setConfig({ uin: "102301101" });
  expect(native.create).toHaveBeenCalledWith({
    id: "Kx7PqWm3Rt2LnVb8Zc",
    hostUrl: "https://rum.campus.test/collect",
    reportApiSpeed: true,
    whiteListUrl: "",
    env: "production",
    ext1: "android 34",
  });
  expect(native.setConfig).toHaveBeenCalledWith({ uin: "102301101" });
});
