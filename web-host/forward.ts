// Forwarding of the product server's paths ("/api/...", "/onekey/...") to
// SERVER_ADDRESS, so that the web build speaks only to its own origin: the
// server's answers arrive same-origin, their headers ("access-token",
// "refresh-token") stay readable to the app, and no cross-origin preflight runs.
//
// Request and answer are streamed through unchanged but for the hop-by-hop
// headers, the caller's X-Forwarded-* and the Host header, which names the
// server. A body on a method that carries none is refused (400), and so is a
// write from a page of another origin (403); a request without an Origin
// (no browser page) is no such write. An address in the
// connect-to map goes to its loopback target over plain HTTP with the server's
// Host kept. A server that cannot be reached answers 502, one that stays silent
// 504; when the browser gives up, the request to the server is dropped too.
import http from "node:http";
import https from "node:https";

import { type ConnectToMap, resolveConnectTo } from "@/platform/connect-to";
import { connectionOnly } from "@/platform/request-headers";

import { sendBody } from "./answer-stream";

export const FORWARDED_PREFIXES = ["/api/", "/onekey/"];

export function isForwarded(pathname: string): boolean {
  return FORWARDED_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}

/** Raw header pairs without the hop-by-hop ones and the Host, in the order received. */
function endToEnd(rawHeaders: readonly string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) pairs.push([rawHeaders[i], rawHeaders[i + 1]]);
  const dropped = connectionOnly(pairs);
  return pairs.filter(([name]) => name.toLowerCase() !== "host" && !dropped(name));
}

// Requests of these methods carry no body; one sent anyway would reach the
// server unframed, where it reads as a request of its own.
const BODILESS = new Set(["GET", "HEAD", "DELETE", "OPTIONS"]);
const SAFE = new Set(["GET", "HEAD", "OPTIONS"]);

const hasBody = (req: http.IncomingMessage) =>
  req.headers["transfer-encoding"] !== undefined || Number(req.headers["content-length"] ?? 0) > 0;

/**
 * The answer headers that the host sets itself and the server's may not
 * weaken: the framing rule and the referrer policy.
 */
const HOST_OWN = new Set(["x-frame-options", "referrer-policy"]);

function fail(res: http.ServerResponse, status: number, message: string) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" });
  res.end(message);
}

export interface ForwardOptions {
  serverAddress: URL;
  /** The origins whose pages may send writes: this host's own. */
  allowedOrigins: ReadonlySet<string>;
  connectTo: () => ConnectToMap;
  timeoutMs: number;
  stallTimeoutMs: number;
  /** Rewrites the server's answer headers before they are sent on. */
  answerHeaders?: (pairs: [string, string][]) => [string, string][];
}

export function forward(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  requested: URL,
  options: ForwardOptions,
) {
  const method = req.method ?? "GET";
  if (BODILESS.has(method) && hasBody(req)) {
    res.setHeader("Connection", "close");
    fail(res, 400, "Bad Request");
    req.resume();
    return;
  }
  // A page of another site may post a form here; only this host's pages write.
  const origin = req.headers.origin;
  if (!SAFE.has(method) && origin !== undefined && !options.allowedOrigins.has(origin)) {
    fail(res, 403, "Forbidden");
    req.resume();
    return;
  }
  const base = options.serverAddress;
  // SERVER_ADDRESS ends in "/", and may carry a path below which the server lives.
  const target = new URL(requested.pathname.slice(1) + requested.search, base);
  if (target.origin !== base.origin) {
    fail(res, 400, "Bad Request");
    return;
  }
  let url = target;
  let hostHeader = target.host;
  const routed = resolveConnectTo(target.href, options.connectTo());
  if (routed) {
    url = routed.url;
    hostHeader = routed.hostHeader;
  }
  const transport = url.protocol === "https:" ? https : http;
  const upstream = transport.request({
    method,
    protocol: url.protocol,
    hostname: url.hostname,
    port: url.port || undefined,
    path: url.pathname + url.search,
    // What the caller claims about earlier hops is no fact of this one.
    headers: [
      "Host",
      hostHeader,
      ...endToEnd(req.rawHeaders)
        .filter(([name]) => !name.toLowerCase().startsWith("x-forwarded-"))
        .flat(),
    ],
    setHost: false,
    agent: false,
  });
  upstream.setTimeout(options.timeoutMs, () => {
    upstream.destroy();
    fail(res, 504, "The product server did not answer in time.");
  });
  upstream.on("error", () => fail(res, 502, "The product server cannot be reached."));
  upstream.on("response", (answer) => {
    // Appended one by one: headers the host has already set stay, and every
    // Set-Cookie line of the server stays a line of its own.
    const pairs = endToEnd(answer.rawHeaders);
    for (const [name, value] of options.answerHeaders?.(pairs) ?? pairs) {
      if (!HOST_OWN.has(name.toLowerCase())) res.appendHeader(name, value);
    }
    res.writeHead(answer.statusCode ?? 502, answer.statusMessage);
    sendBody(answer, res, options.stallTimeoutMs);
  });
  res.on("close", () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}
