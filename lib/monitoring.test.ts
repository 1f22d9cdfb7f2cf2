/*
 * Checks when the monitoring instance is made, what becomes of settings given before it, and how a
 * response body is judged. The module keeps its instance, its waiting list and its off switch in
 * module variables, so each test loads its own copy through fresh, together with an SDK that
 * records instances and settings. The body check keeps no state, and its rows share one copy.
 */
import { Platform } from "react-native";

import type { RecordingMonitoring } from "@/platform/monitoring";

type Monitoring = typeof import("./monitoring");

/** The monitoring module as a fresh process has it, with the given settings and a recording SDK. */
function fresh(overrides: { AEGIS_PROJECT_ID?: string; AEGIS_REPORT_URL?: string } = {}) {
  let module!: Monitoring;
  let sdk!: RecordingMonitoring;
  // The callback runs synchronously, so both variables are set before the return. Settings,
  // platform and monitoring must come from this same registry, or the monitoring module would see
  // neither the overrides nor the recording SDK.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry is only reachable through require */
    const { settings } = require("@/lib/settings") as typeof import("@/lib/settings");
    // The overrides come last, so an empty address given by a test replaces the default one.
    Object.assign(settings, { AEGIS_REPORT_URL: "https://rum.campus.test/collect", ...overrides });
    const platform = require("@/platform/monitoring") as typeof import("@/platform/monitoring");
    sdk = platform.recordingMonitoring();
    platform.installMonitoring(sdk);
    module = require("./monitoring");
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { module, sdk };
}

describe("initAegis and setAegisConfig", () => {
  it("applies settings given before the instance at its creation, in order, then hands them on directly", () => {
    const { module, sdk } = fresh();
    module.setAegisConfig({ uin: "102301101" });
    module.setAegisConfig({ uin: "" });
    // Both settings are only waiting at this point; giving one must not create the instance.
    expect(sdk.instances).toHaveLength(0);
    expect(module.aegis).toBeUndefined();

    const instance = module.initAegis();
    expect(sdk.instances).toHaveLength(1);
    expect(module.aegis).toBe(instance);
    expect(sdk.instances[0].settings).toEqual([{ uin: "102301101" }, { uin: "" }]);

    module.setAegisConfig({ uin: "230320045" });
    expect(module.initAegis()).toBe(instance);
    expect(sdk.instances).toHaveLength(1);
    // The second initAegis finds the waiting list empty, so the first two settings are not applied
    // again.
    expect(sdk.instances[0].settings).toEqual([{ uin: "102301101" }, { uin: "" }, { uin: "230320045" }]);
  });

  it("creates the instance with the project key, the report address and the result-code check", () => {
    const { module, sdk } = fresh();
    // React Native resolves Platform when it is read, from the registry of this file.
    jest.spyOn(Platform, "Version", "get").mockReturnValue(34);
    module.initAegis();
    const { config } = sdk.instances[0];
    expect(config).toMatchObject({
      id: "Kx7PqWm3Rt2LnVb8Zc",
      hostUrl: "https://rum.campus.test/collect",
      reportApiSpeed: true,
      whiteListUrl: "",
      env: "production",
      ext1: "android 34",
    });
    expect(config.api.retCodeHandler).toBe(module.retCodeHandler);
    const report = { url: "https://server.campus.test/api/v1/jwch/ping", duration: 12 };
    // The hook must hand back the very same report, since a falsy or altered result would not pass
    // toBe.
    expect(config.beforeRequest(report)).toBe(report);
  });

  it.each([
    ["no project key", { AEGIS_PROJECT_ID: "" }],
    ["no report address", { AEGIS_REPORT_URL: "" }],
  ])("with %s makes no instance and drops the settings", (_name, overrides) => {
    const { module, sdk } = fresh(overrides);
    module.setAegisConfig({ uin: "102301101" });
    expect(module.initAegis()).toBeUndefined();
    // Given after monitoring was found unconfigured, this setting is dropped instead of queued,
    // and a further initAegis still makes nothing.
    module.setAegisConfig({ uin: "230320045" });
    expect(module.initAegis()).toBeUndefined();
    expect(sdk.instances).toHaveLength(0);
    expect(module.aegis).toBeUndefined();
  });

  it("leaves the settings waiting when the SDK fails to start, for the next attempt", () => {
    const { module, sdk } = fresh();
    module.setAegisConfig({ uin: "102301101" });
    // The creation throws before the instance is assigned and before the waiting list is emptied,
    // so the second attempt still finds the setting.
    sdk.failWith(new Error("AegisModule 原生模块不可用"));
    expect(() => module.initAegis()).toThrow("AegisModule 原生模块不可用");
    sdk.failWith(null);
    module.initAegis();
    expect(sdk.instances[0].settings).toEqual([{ uin: "102301101" }]);
  });
});

describe("retCodeHandler", () => {
  const { module } = fresh();
  // Success codes are compared as strings without conversion: "10000" passes, but the number 10000
  // is an error and keeps its numeric code. A body that is no JSON, or whose JSON is no object,
  // such as null, gives code 0.
  it.each([
    ['{"code":"10000","message":"ok","data":null}', { isErr: false, code: "10000" }],
    ['{"code":"2000","data":[]}', { isErr: false, code: "2000" }],
    ['{"code":"200","data":"1234"}', { isErr: false, code: "200" }],
    ['{"code":"40007","message":"教务处 Cookie 已失效"}', { isErr: true, code: "40007" }],
    ['{"code":10000}', { isErr: true, code: 10000 }],
    ['{"message":"no code"}', { isErr: true, code: undefined }],
    ["<html>502 Bad Gateway</html>", { isErr: true, code: 0 }],
    ["", { isErr: true, code: 0 }],
    ["null", { isErr: true, code: 0 }],
  ])("%s gives %j", (body, expected) => {
    expect(module.retCodeHandler(body)).toEqual(expected);
  });
});
