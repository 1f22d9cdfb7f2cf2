/*
 * Checks which headers reach the phone's native module when a call passes through NativeRequest
 * and the Android binding. A fake module placed in NativeModules records what it is handed, in
 * call order. The Android binding is installed for this group only, and the Node implementation is
 * put back afterwards.
 */
import { NativeModules } from "react-native";

import { installNativeRequest, NativeRequest, type NativeRequestModule } from "./native-request";
import { nodeNativeRequest } from "./native-request-node";

// The phone's native module, as the bridge sees it: what the app hands it.
const handed: { method: string; headers: Record<string, string> }[] = [];
/**
 * The answers carry `data: null`, which the binding passes on as it is; only a number list would
 * be turned into bytes.
 */
const nativeModule: NativeRequestModule = {
  get: async (_url, headers) => {
    handed.push({ method: "get", headers: headers.data });
    return { status: 200, data: null, headers: {} };
  },
  post: async (_url, headers) => {
    handed.push({ method: "post", headers: headers.data });
    return { status: 200, data: null, headers: {} };
  },
  postJSON: async (_url, headers) => {
    handed.push({ method: "postJSON", headers: headers.data });
    return { status: 200, data: null, headers: {} };
  },
};

describe("the Android binding", () => {
  beforeAll(() => {
    // The binding looks the module up on each call, so the fake only has to be in place before the
    // first request.
    NativeModules.NativeRequest = nativeModule;
    installNativeRequest(
      jest.requireActual<{ default: NativeRequestModule }>("./native-request-impl").default,
    );
  });
  afterAll(() => {
    delete NativeModules.NativeRequest;
    installNativeRequest(nodeNativeRequest({ timeoutMs: 3000 }));
  });

  it("hands the native module the caller's headers without framing or connection headers, one Host at most", async () => {
    // The first Host spelling wins, so `HOST` stays and `Host` goes. `X-Hop` is dropped because
    // Connection names it, and `Upgrade-Insecure-Requests` stays because names are matched whole,
    // not by the prefix `Upgrade`.
    const caller = {
      REFERER: "https://grad.campus.test",
      HOST: "yjsy.campus.test",
      Host: "elsewhere.example",
      "Content-Length": "0",
      "Transfer-Encoding": "chunked",
      Connection: "keep-alive, X-Hop",
      "X-Hop": "1",
      Upgrade: "h2c",
      "Upgrade-Insecure-Requests": "1",
    };
    const kept = {
      REFERER: "https://grad.campus.test",
      HOST: "yjsy.campus.test",
      "Upgrade-Insecure-Requests": "1",
    };
    await NativeRequest.get("https://yjsy.campus.test/", { data: caller });
    await NativeRequest.post("https://yjsy.campus.test/login.aspx", { data: caller }, { data: { a: "1" } });
    await NativeRequest.postJSON("https://yjsy.campus.test/api", { data: caller }, { data: {} });
    expect(handed).toEqual([
      { method: "get", headers: kept },
      { method: "post", headers: kept },
      { method: "postJSON", headers: kept },
    ]);
  });
});
