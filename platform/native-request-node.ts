// NativeRequest over node:http / node:https, for the tests and for web-host's relay.
//
// The request carries exactly the caller's headers in their order; Node adds only
// what HTTP/1.1 needs and the caller left out (Host, Content-Length, and the
// Content-Type of a form or JSON body, as the phone's HTTP stack does). No redirect
// is followed. Addresses in the connect-to map go to their loopback target over
// plain HTTP with the Host header kept. Each request may take `timeoutMs`.
import http from "node:http";
import https from "node:https";

import { type ConnectToMap, getConnectTo, resolveConnectTo } from "./connect-to";
import type { HeaderMap, NativeModuleAnswer, NativeRequestModule } from "./native-request";

export interface NodeRequestOptions {
  timeoutMs?: number;
  /** The map to route by; the module's current map when not given. */
  connectTo?: () => ConnectToMap;
}

/** "set-cookie" -> "Set-Cookie": the names callers look up, whatever the server's casing. */
export function canonicalHeaderName(name: string): string {
  return name
    .toLowerCase()
    .split("-")
    .map((part) => (part ? part[0].toUpperCase() + part.slice(1) : part))
    .join("-");
}

export function collectHeaders(rawHeaders: readonly string[]): HeaderMap {
  const headers: HeaderMap = {};
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = canonicalHeaderName(rawHeaders[i]);
    const value = rawHeaders[i + 1];
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

function hasHeader(headers: HeaderMap, name: string) {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

export function send(
  method: "GET" | "POST",
  address: string,
  headers: HeaderMap,
  body: { bytes: Buffer; contentType: string } | null,
  options: NodeRequestOptions = {},
): Promise<NativeModuleAnswer> {
  const timeoutMs = options.timeoutMs ?? 10000;
  return new Promise((resolve) => {
    let url: URL;
    let hostHeader: string;
    let routed: ReturnType<typeof resolveConnectTo>;
    try {
      url = new URL(address);
      hostHeader = url.host;
      routed = resolveConnectTo(address, (options.connectTo ?? getConnectTo)());
    } catch {
      resolve({ error: `无效的请求地址：${address}` });
      return;
    }
    if (routed) {
      url = routed.url;
      hostHeader = routed.hostHeader;
    }
    const raw: string[] = [];
    if (!hasHeader(headers, "host")) raw.push("Host", hostHeader);
    for (const [name, value] of Object.entries(headers)) raw.push(name, value);
    if (body) {
      if (!hasHeader(headers, "content-type")) raw.push("Content-Type", body.contentType);
      if (!hasHeader(headers, "content-length")) raw.push("Content-Length", String(body.bytes.length));
    }
    const transport = url.protocol === "https:" ? https : http;
    let settled = false;
    const finish = (answer: NativeModuleAnswer) => {
      if (settled) return;
      settled = true;
      resolve(answer);
    };
    const request = transport.request(
      {
        method,
        protocol: url.protocol,
        hostname: url.hostname,
        port: url.port || undefined,
        path: url.pathname + url.search,
        headers: raw,
        setHost: false,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => {
          const bytes = Buffer.concat(chunks);
          finish({
            status: response.statusCode ?? 0,
            data: bytes.length > 0 ? new Uint8Array(bytes) : null,
            headers: collectHeaders(response.rawHeaders),
          });
        });
        response.on("error", (error) => finish({ error: error.message }));
      },
    );
    request.setTimeout(timeoutMs, () => {
      request.destroy(new Error(`请求超时（${timeoutMs} ms）`));
    });
    request.on("error", (error) => finish({ error: error.message || String(error) }));
    if (body) request.write(body.bytes);
    request.end();
  });
}

export function encodeForm(fields: Record<string, string>): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

export function nodeNativeRequest(options: NodeRequestOptions = {}): NativeRequestModule {
  return {
    get: (url, headers) => send("GET", url, headers.data, null, options),
    post: (url, headers, form) =>
      send(
        "POST",
        url,
        headers.data,
        { bytes: Buffer.from(encodeForm(form.data)), contentType: "application/x-www-form-urlencoded" },
        options,
      ),
    postJSON: (url, headers, body) =>
      send(
        "POST",
        url,
        headers.data,
        { bytes: Buffer.from(JSON.stringify(body.data)), contentType: "application/json; charset=utf-8" },
        options,
      ),
  };
}
