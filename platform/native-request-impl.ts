// Android: the binding of the native module "NativeRequest" (Kotlin, built with
// the Android app). Where the module is absent every call fails with a clear error.
//
// Content encoding: like the Node layer, the native module decodes a body that
// comes with a "Content-Encoding" it can undo (gzip, deflate zlib-wrapped or raw,
// br; also when the caller set "Accept-Encoding" itself, where the HTTP stack
// would not) and then leaves out "Content-Encoding" and "Content-Length"; an
// encoding it cannot decode fails the call with a text naming it, never handing
// compressed bytes over as the body.
import { NativeModules } from "react-native";

import type { NativeRequestModule } from "./native-request";

const MISSING = "NativeRequest 原生模块不可用：此构建未包含 Android 原生网络模块";

function native(): NativeRequestModule {
  const module = NativeModules.NativeRequest as NativeRequestModule | undefined;
  if (!module) throw new Error(MISSING);
  return module;
}

const binding: NativeRequestModule = {
  get: async (url, headers) => toBytes(await native().get(url, headers)),
  post: async (url, headers, form) => toBytes(await native().post(url, headers, form)),
  postJSON: async (url, headers, body) => toBytes(await native().postJSON(url, headers, body)),
};

// The bridge hands byte arrays over as plain number lists.
function toBytes<T extends { data?: unknown }>(answer: T): T {
  const data = answer.data as unknown;
  if (Array.isArray(data)) return { ...answer, data: Uint8Array.from(data as number[]) };
  return answer;
}

export default binding;
