// NativeRequest: the app's own HTTP module for university systems.
//
// Contract: `get`, `post` (form fields, form-encoded) and `postJSON` send exactly
// the headers given, in their order, follow no redirect, and answer with the
// status as received (a 302 stays a 302), the body as raw bytes and the response
// headers, all "Set-Cookie" lines joined by ", ". When no answer arrives the
// record carries `error` with a text instead. Headers and bodies are wrapped in a
// record whose only member is `data`, as the native module takes them.
//
// Of the caller's headers only `outgoingHeaders` go to the implementation, on
// every platform: no framing, no hop-by-hop headers, at most one "Host".
//
// One implementation per platform: the Android binding of the native module
// (native-request-impl.ts), the browser's relay through web-host
// (native-request-impl.web.ts), and the Node one (native-request-node.ts), which
// tests and web-host install.
import impl from "./native-request-impl";
import { type HeaderMap, outgoingHeaders } from "./request-headers";

export type { HeaderMap };

export interface NativeModuleAnswer {
  status?: number;
  data?: Uint8Array | null;
  headers?: HeaderMap;
  error?: string | null;
}

export interface NativeRequestModule {
  get(url: string, headers: { data: HeaderMap }): Promise<NativeModuleAnswer>;
  post(
    url: string,
    headers: { data: HeaderMap },
    form: { data: Record<string, string> },
  ): Promise<NativeModuleAnswer>;
  postJSON(url: string, headers: { data: HeaderMap }, body: { data: unknown }): Promise<NativeModuleAnswer>;
}

let current: NativeRequestModule = impl;

const clean = (headers: { data: HeaderMap }) => ({ data: outgoingHeaders(headers.data) });

export const NativeRequest: NativeRequestModule = {
  get: (url, headers) => current.get(url, clean(headers)),
  post: (url, headers, form) => current.post(url, clean(headers), form),
  postJSON: (url, headers, body) => current.postJSON(url, clean(headers), body),
};

export function installNativeRequest(module: NativeRequestModule) {
  current = module;
}
