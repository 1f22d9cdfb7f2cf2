// The NativeRequest relay: the browser build's `get`, `post` and `postJSON` for
// university systems arrive here as one JSON POST each and are sent from Node,
// which can keep exact headers, read every Set-Cookie line and leave redirects
// unfollowed, as the phone's native module does.
//
// Contract (the browser side is platform/native-request-impl.web.ts):
//   POST /__native-request  { method: "GET" | "POST", url, headers?, form?, json? }
//   200 { status, headers, data: Base64 text or null }   the system's answer
//   403 { error }   the page is not of this host's origin, the address is not one
//                   of the address settings' hosts and ports, or a caller's
//                   "Host" names another
//   400 / 413 { error }   a malformed or oversized request
//   502 { error }   no answer from the system (unreachable, time-out), or one
//                   too large ("响应内容过大") or undecodable
// Because the relay sends requests carrying passwords and cookies, it serves only
// pages of its own origin and reaches only the university systems the app is
// built for. The framing and hop-by-hop headers of the caller's set are dropped
// (the Node layer frames the body itself). Headers and bodies are never logged. Requests run concurrently,
// each on its own connection.
import type http from "node:http";

import { type ConnectToMap, connectKey } from "@/platform/connect-to";
import type { HeaderMap } from "@/platform/native-request";
import { encodeForm, send } from "@/platform/native-request-node";

import { closeWhenStalled } from "./answer-stream";

export interface RelaySettings {
  SERVER_ADDRESS: string;
  JWCH_HOST: string;
  YJSY_HOST: string;
  SSO_LOGIN_COOKIE_DOMAIN: string;
  YMT_HOST: string;
  LEARNING_CENTER_HOST: string;
  EHALL_HOST: string;
  STUDY_SPACE_HOST: string;
}

export interface RelayOptions {
  /** Origins whose pages may use the relay: this host's own. */
  allowedOrigins: ReadonlySet<string>;
  /** "host:port" keys of the systems the relay may reach. */
  targets: ReadonlySet<string>;
  connectTo: () => ConnectToMap;
  timeoutMs: number;
  maxBodyBytes: number;
  /** The largest answer of a system taken, on the wire and decoded. */
  answerMaxBytes: number;
  stallTimeoutMs: number;
}

/** The hosts and ports of the address settings, keyed as the connect-to map keys them. */
export function relayTargets(settings: RelaySettings): Set<string> {
  const keys = new Set<string>();
  const add = (address: string) => {
    try {
      keys.add(connectKey(new URL(address)));
    } catch {
      // An empty or malformed setting adds no target.
    }
  };
  // The undergraduate system answers at the default HTTPS port and at 81 and 82.
  if (settings.JWCH_HOST) {
    for (const port of ["", ":81", ":82"]) add(`https://${settings.JWCH_HOST}${port}`);
  }
  if (settings.YJSY_HOST) add(`https://${settings.YJSY_HOST}`);
  for (const origin of [
    settings.SSO_LOGIN_COOKIE_DOMAIN,
    settings.YMT_HOST,
    settings.LEARNING_CENTER_HOST,
    settings.EHALL_HOST,
    settings.STUDY_SPACE_HOST,
    settings.SERVER_ADDRESS,
  ]) {
    add(origin);
  }
  return keys;
}

function answer(res: http.ServerResponse, status: number, body: unknown) {
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

interface RelayCall {
  method: "GET" | "POST";
  url: URL;
  headers: HeaderMap;
  body: { bytes: Buffer; contentType: string } | null;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isTextMap = (value: unknown): value is Record<string, string> =>
  isPlainObject(value) && Object.values(value).every((v) => typeof v === "string");

/** The call a payload asks for, or the reason it is malformed. */
export function parseRelayCall(payload: unknown): RelayCall | string {
  if (!isPlainObject(payload)) return "请求中转的内容应为 JSON 对象";
  const { method, url, headers = {}, form, json } = payload;
  if (method !== "GET" && method !== "POST") return "请求中转只支持 GET 与 POST";
  if (typeof url !== "string") return "请求中转缺少地址";
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `无效的请求地址：${url}`;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return `无效的请求地址：${url}`;
  if (!isTextMap(headers)) return "请求头必须是文本";
  if (method === "GET") return { method, url: parsed, headers, body: null };
  if ("json" in payload) {
    return {
      method,
      url: parsed,
      headers,
      body: {
        bytes: Buffer.from(JSON.stringify(json ?? null)),
        contentType: "application/json; charset=utf-8",
      },
    };
  }
  const fields = form ?? {};
  if (!isTextMap(fields)) return "表单字段必须是文本";
  return {
    method,
    url: parsed,
    headers,
    body: { bytes: Buffer.from(encodeForm(fields)), contentType: "application/x-www-form-urlencoded" },
  };
}

/**
 * A caller may set the "Host" itself (the postgraduate system asks for one), but
 * only to the name of the address it asks for: behind a target's address the
 * relay reaches no other site.
 */
function hostsNameTarget(headers: HeaderMap, url: URL): boolean {
  const names = new Set([url.host.toLowerCase(), connectKey(url)]);
  return Object.entries(headers).every(
    ([name, value]) => name.toLowerCase() !== "host" || names.has(value.trim().toLowerCase()),
  );
}

function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer | "too-large"> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on("data", (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        resolve("too-large");
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on("error", reject);
  });
}

export async function relay(req: http.IncomingMessage, res: http.ServerResponse, options: RelayOptions) {
  if (req.method !== "POST") {
    res.setHeader("Allow", "POST");
    answer(res, 405, { error: "请求中转只接受 POST" });
    return;
  }
  const origin = req.headers.origin;
  if (!origin || !options.allowedOrigins.has(origin)) {
    answer(res, 403, { error: "请求中转只接受本站页面的请求" });
    req.resume();
    return;
  }
  const declared = Number(req.headers["content-length"] ?? 0);
  let raw: Buffer | "too-large";
  if (declared > options.maxBodyBytes) {
    raw = "too-large";
    req.resume();
  } else {
    try {
      raw = await readBody(req, options.maxBodyBytes);
    } catch {
      res.destroy();
      return;
    }
  }
  if (raw === "too-large") {
    res.setHeader("Connection", "close");
    answer(res, 413, { error: `请求中转的内容超过 ${options.maxBodyBytes} 字节` });
    return;
  }
  let payload: unknown;
  try {
    payload = JSON.parse(raw.toString("utf8"));
  } catch {
    answer(res, 400, { error: "请求中转的内容不是有效的 JSON" });
    return;
  }
  const call = parseRelayCall(payload);
  if (typeof call === "string") {
    answer(res, 400, { error: call });
    return;
  }
  const key = connectKey(call.url);
  if (!options.targets.has(key)) {
    answer(res, 403, { error: `不允许中转到此地址：${key}（不在服务地址设置之中）` });
    return;
  }
  if (!hostsNameTarget(call.headers, call.url)) {
    answer(res, 403, { error: `请求头 Host 与请求地址不符：${key}` });
    return;
  }
  // A page that goes away takes its request to the system with it.
  const departed = new AbortController();
  res.on("close", () => {
    if (!res.writableFinished) departed.abort();
  });
  let result;
  try {
    result = await send(call.method, call.url.href, call.headers, call.body, {
      timeoutMs: options.timeoutMs,
      connectTo: options.connectTo,
      signal: departed.signal,
      maxBytes: options.answerMaxBytes,
    });
  } catch (error) {
    // Node refuses header names or values that HTTP cannot carry before anything is sent.
    answer(res, 400, { error: error instanceof Error ? error.message : String(error) });
    return;
  }
  if (result.error !== undefined && result.error !== null) {
    answer(res, 502, { error: result.error });
    return;
  }
  closeWhenStalled(res, options.stallTimeoutMs);
  answer(res, 200, {
    status: result.status,
    headers: result.headers ?? {},
    data: result.data ? Buffer.from(result.data).toString("base64") : null,
  });
}
