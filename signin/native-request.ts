// Requests to university systems through the app's native request module.
//
// Contract: a request carries exactly the headers its caller passes, its "Cookie"
// header included, and nothing of an earlier answer; callers keep their cookies
// themselves. No redirect is followed. Every answer that arrives is a
// `NativeResponse`, 4xx and 5xx included, for the caller to judge; a request that
// gets no answer fails with an error whose message is the module's text.
import { type HeaderMap, type NativeModuleAnswer, NativeRequest } from "@/platform/native-request";

export interface NativeResponse {
  status: number;
  /** The body as received, undecoded; null when the answer has none. */
  data: Uint8Array | null;
  /** All "Set-Cookie" lines joined by ", " under "Set-Cookie"; the redirect target under "Location". */
  headers: HeaderMap;
}

function settle(answer: NativeModuleAnswer): NativeResponse {
  if (answer.error) throw new Error(answer.error);
  if (typeof answer.status !== "number") throw new Error("NativeRequest 未返回响应");
  return { status: answer.status, data: answer.data ?? null, headers: answer.headers ?? {} };
}

export async function get(url: string, headers: HeaderMap): Promise<NativeResponse> {
  return settle(await NativeRequest.get(url, { data: headers }));
}

export async function post(
  url: string,
  headers: HeaderMap,
  form: Record<string, string>,
): Promise<NativeResponse> {
  return settle(await NativeRequest.post(url, { data: headers }, { data: form }));
}

export async function postJSON(url: string, headers: HeaderMap, body: unknown): Promise<NativeResponse> {
  return settle(await NativeRequest.postJSON(url, { data: headers }, { data: body }));
}
