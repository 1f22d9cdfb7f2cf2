import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  ACCESS_TOKEN_KEY,
  LEARNING_CENTER_TOKEN_KEY,
  LOCAL_USER_INFO_KEY,
  SSO_LOGIN_COOKIE_DOMAIN,
  SSO_LOGIN_COOKIE_KEY,
  SSO_LOGIN_USER_KEY,
  YMT_ACCESS_TOKEN_KEY,
  YMT_USERNAME_KEY,
} from "@/lib/constants";
import { storage } from "@/lib/storage";
import { installCredentialStore, memoryCredentialStore } from "@/platform/credentials";
import { installWebCookies, recordingWebCookies } from "@/platform/web-cookies";

import { getSSOLoginUser, setSSOLoginUser, SSOlogoutAndCleanData } from "./sso-store";

let vault: ReturnType<typeof memoryCredentialStore>;
let cookies: ReturnType<typeof recordingWebCookies>;

beforeEach(async () => {
  await AsyncStorage.clear();
  vault = memoryCredentialStore();
  installCredentialStore(vault);
  cookies = recordingWebCookies();
  installWebCookies(cookies);
});

describe("SSOlogoutAndCleanData", () => {
  it("removes exactly the four unified-identity keys, keeps the kept account and clears the web view's cookies", async () => {
    const signedIn: [string, string][] = [
      [YMT_ACCESS_TOKEN_KEY, "ymt-token"],
      [YMT_USERNAME_KEY, "林晓"],
      [LEARNING_CENTER_TOKEN_KEY, "3f2504e0-4f89-11d3-9a0c-0305e82c3301"],
      [SSO_LOGIN_COOKIE_KEY, "SOURCEID_TGC=TGT-1"],
      [ACCESS_TOKEN_KEY, "server-token"],
      [LOCAL_USER_INFO_KEY, '{"type":"undergraduate","userid":"102301101"}'],
    ];
    await storage.multiSet(signedIn);
    await setSSOLoginUser({ account: "102301101", password: "Sso#Lin2024" });
    await cookies.setFromResponse(SSO_LOGIN_COOKIE_DOMAIN, "SOURCEID_TGC=TGT-1; Path=/");
    const removals = jest.spyOn(AsyncStorage, "multiRemove");

    await SSOlogoutAndCleanData();

    expect(removals).toHaveBeenCalledTimes(1);
    expect(removals.mock.calls[0][0]).toEqual([
      YMT_ACCESS_TOKEN_KEY,
      YMT_USERNAME_KEY,
      LEARNING_CENTER_TOKEN_KEY,
      SSO_LOGIN_COOKIE_KEY,
    ]);
    expect(Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toEqual({
      [ACCESS_TOKEN_KEY]: "server-token",
      [LOCAL_USER_INFO_KEY]: '{"type":"undergraduate","userid":"102301101"}',
    });
    expect(await getSSOLoginUser()).toEqual({ account: "102301101", password: "Sso#Lin2024" });
    expect(await cookies.get(SSO_LOGIN_COOKIE_DOMAIN)).toEqual({});
    expect(cookies.log.at(-1)).toEqual({ op: "clear" });
    removals.mockRestore();
  });

  it("fails when the store fails, leaving the cookies for a later try", async () => {
    jest.spyOn(AsyncStorage, "multiRemove").mockRejectedValueOnce(new Error("disk full"));
    await cookies.setFromResponse(SSO_LOGIN_COOKIE_DOMAIN, "SOURCEID_TGC=TGT-1");
    await expect(SSOlogoutAndCleanData()).rejects.toThrow("disk full");
    expect(await cookies.get(SSO_LOGIN_COOKIE_DOMAIN)).toEqual({ SOURCEID_TGC: "TGT-1" });
  });
});

describe("the kept account", () => {
  it("lives in the protected credential storage only", async () => {
    await setSSOLoginUser({ account: "230320045", password: "Sso#Chen2024" });
    expect(JSON.parse(vault.entries.get(SSO_LOGIN_USER_KEY)!)).toEqual({
      account: "230320045",
      password: "Sso#Chen2024",
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ["no entry", undefined],
    ["text that is not JSON", "account=1"],
    ["a record without a password", '{"account":"1"}'],
  ])("%s reads as no account", async (_case, raw) => {
    if (raw !== undefined) await vault.set(SSO_LOGIN_USER_KEY, raw);
    expect(await getSSOLoginUser()).toBeNull();
  });
});
