// Browser: a browser cannot send the university systems' requests itself (no
// redirect control, no Set-Cookie, cross-origin rules), so each call goes as one
// POST to web-host's relay on the page's own origin, which sends it from Node and
// answers with the status, the headers and the body in Base64.
//
// Relay protocol: POST /__native-request with JSON
//   { method: "GET" | "POST", url, headers, form?: {name: text}, json?: value }
// answered with JSON { status, headers, data: Base64 text or null } or { error }.
import type { NativeModuleAnswer, NativeRequestModule } from "./native-request";

export const RELAY_PATH = "/__native-request";

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function relay(payload: Record<string, unknown>): Promise<NativeModuleAnswer> {
  let response: Response;
  try {
    response = await fetch(RELAY_PATH, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(payload),
      credentials: "omit",
    });
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  let answer: { status?: number; headers?: Record<string, string>; data?: string | null; error?: string };
  try {
    answer = await response.json();
  } catch {
    return { error: `请求中转失败（HTTP ${response.status}）` };
  }
  if (answer.error) return { error: answer.error };
  return {
    status: answer.status,
    headers: answer.headers ?? {},
    data: answer.data ? fromBase64(answer.data) : null,
  };
}

const browserRelay: NativeRequestModule = {
  get: (url, headers) => relay({ method: "GET", url, headers: headers.data }),
  post: (url, headers, form) => relay({ method: "POST", url, headers: headers.data, form: form.data }),
  postJSON: (url, headers, body) => relay({ method: "POST", url, headers: headers.data, json: body.data }),
};

export default browserRelay;
