// NativeRequest over node:http / node:https, for the tests and for web-host's relay.
//
// The request carries exactly the caller's headers in their order, less the
// framing and hop-by-hop ones (`outgoingHeaders`); the layer adds what HTTP/1.1
// needs: the Host when the caller gave none, the Content-Length of the body it
// sends, and the Content-Type of a form or JSON body when the caller gave none,
// as the phone's HTTP stack does. No redirect
// is followed. Addresses in the connect-to map go to their loopback target over
// plain HTTP with the Host header kept. Each request may take `timeoutMs`.
// A body sent with a Content-Encoding is decoded here (content-decoding.ts); the
// answer then carries neither that header nor the wire's Content-Length. A body
// larger than `maxBytes`, on the wire or decoded, fails the request with
// "响应内容过大".
import http from "node:http";
import https from "node:https";

import { type ConnectToMap, getConnectTo, resolveConnectTo } from "./connect-to";
import defaults from "../lib/settings-defaults.json";
import { readDecoded } from "./content-decoding";
import type { NativeModuleAnswer, NativeRequestModule } from "./native-request";
import { type HeaderMap, outgoingHeaders } from "./request-headers";

export interface NodeRequestOptions {
  timeoutMs?: number;
  /** The map to route by; the module's current map when not given. */
  connectTo?: () => ConnectToMap;
  /** Drops the request when it fires (the caller no longer wants the answer). */
  signal?: AbortSignal;
  /** The largest answer body taken, on the wire and decoded; NATIVE_REQUEST_MAX_BYTES when not given. */
  maxBytes?: number;
}

/** The default bound of an answer's body. */
export const NATIVE_REQUEST_MAX_BYTES = Number(defaults.NATIVE_REQUEST_MAX_BYTES);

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
  const maxBytes = options.maxBytes ?? NATIVE_REQUEST_MAX_BYTES;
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
    const given = outgoingHeaders(headers);
    const raw: string[] = [];
    if (!hasHeader(given, "host")) raw.push("Host", hostHeader);
    for (const [name, value] of Object.entries(given)) raw.push(name, value);
    if (body) {
      if (!hasHeader(given, "content-type")) raw.push("Content-Type", body.contentType);
      raw.push("Content-Length", String(body.bytes.length));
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
        signal: options.signal,
      },
      (response) => {
        readDecoded(response, collectHeaders(response.rawHeaders), maxBytes).then(
          (decoded) =>
            finish({
              status: response.statusCode ?? 0,
              data: decoded.bytes.length > 0 ? new Uint8Array(decoded.bytes) : null,
              headers: decoded.headers,
            }),
          (error: Error) => {
            // What is left of the answer is not wanted: drop the connection.
            request.destroy();
            finish({ error: error.message });
          },
        );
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
