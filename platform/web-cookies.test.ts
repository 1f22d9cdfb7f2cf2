/*
 * Tests the phone's cookie store against a fake native cookie manager, then without one. The store
 * loads the cookie library on first use, so the fake must be in place before the first call.
 */
import { NativeModules } from "react-native";

import { nativeWebCookies } from "./web-cookies";

// The phone's cookie manager, as its native module answers.
const manager = {
  setFromResponse: jest.fn(async () => true),
  get: jest.fn(async () => ({
    SOURCEID_TGC: { name: "SOURCEID_TGC", value: "TGT-1" },
    SESSION: { name: "SESSION", value: "s2", path: "/" },
  })),
  clearAll: jest.fn(async () => true),
  flush: jest.fn(async () => undefined),
};

afterEach(() => {
  delete NativeModules.RNCookieManagerAndroid;
  // Resets the call counts but keeps the fake's answers.
  jest.clearAllMocks();
});

describe("the web view's cookie store on the phone", () => {
  it("sets, reads and clears through the cookie manager, writing through after each change", async () => {
    NativeModules.RNCookieManagerAndroid = manager;
    await nativeWebCookies.setFromResponse("https://sso.campus.test", "SOURCEID_TGC=TGT-1");
    await nativeWebCookies.clearAll();
    // The fake's answer is fixed, so the clear above does not empty it; the store reduces each
    // entry to name and value, dropping path.
    expect(await nativeWebCookies.get("https://sso.campus.test/login")).toEqual({
      SOURCEID_TGC: "TGT-1",
      SESSION: "s2",
    });

    expect(manager.setFromResponse).toHaveBeenCalledWith("https://sso.campus.test", "SOURCEID_TGC=TGT-1");
    expect(manager.clearAll).toHaveBeenCalledTimes(1);
    // One flush for the set and one for the clear; reading adds none.
    expect(manager.flush).toHaveBeenCalledTimes(2);
  });

  it("fails with a clear error where the native module is absent", async () => {
    // Drops the library that the first test loaded, so that the next call has to load it again
    // without its native part.
    jest.resetModules();
    const { nativeWebCookies: absent } = jest.requireActual<typeof import("./web-cookies")>("./web-cookies");
    await expect(absent.clearAll()).rejects.toThrow("Cookie 原生模块不可用");
  });
});
