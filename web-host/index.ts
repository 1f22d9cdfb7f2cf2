// web-host: the Node server of the web build. It serves the exported build with
// the single-page fallback, forwards the product server's paths to
// SERVER_ADDRESS and the paper files' prefix to PAPER_FILE_SERVER (the rest of
// the address, its encoded segment and signature, kept as they are; nothing of
// them can run as the app, see paper-files.ts), and relays NativeRequest calls
// for the university systems.
//
// It listens on 127.0.0.1 only and answers only requests that name it by its own
// loopback address and port in "Host" (a page of another site whose name has been
// pointed at 127.0.0.1 gets nothing), given once, and no request whose target
// names another host or that asks for an echo (TRACE). Every answer forbids
// framing by other sites; the app frames its own pages (the forwarded
// agreements). A request whose
// headers take longer than `headersTimeoutMs`, or whose whole receipt takes
// longer than `requestTimeoutMs`, is closed. The settings (the same addresses the
// build was made with) and the connect-to map are fixed when it starts. Requests
// are served concurrently; `close` stops listening and drops open connections.
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

import { type ConnectToMap, parseConnectTo } from "@/platform/connect-to";
import { PAPER_FILES_PREFIX } from "@/platform/files-common";
import { NATIVE_REQUEST_MAX_BYTES } from "@/platform/native-request-node";
import { RELAY_PATH } from "@/platform/native-request-impl.web";

import { STALL_TIMEOUT_MS } from "./answer-stream";
import { forward, isForwarded } from "./forward";
import { PAPER_FILE_HEADERS, paperFileAnswerHeaders } from "./paper-files";
import { relay, relayTargets, type RelaySettings } from "./relay";
import { serveStatic } from "./static-files";

export interface WebHostOptions {
  /** The exported web build (the folder holding index.html). */
  dist: string;
  settings: RelaySettings & { PAPER_FILE_SERVER?: string; NATIVE_REQUEST_MAX_BYTES?: string };
  /** Text form or map; empty in a real deployment. */
  connectTo?: string | ConnectToMap;
  /** 0 (the default) picks a free port. */
  port?: number;
  relayTimeoutMs?: number;
  relayMaxBodyBytes?: number;
  forwardTimeoutMs?: number;
  /** How long a client may take to send a request's headers. */
  headersTimeoutMs?: number;
  /** How long a client may take to send a whole request, body included. */
  requestTimeoutMs?: number;
  /** How long an answer may send nothing before it is closed (a client that stopped reading). */
  stallTimeoutMs?: number;
}

export interface WebHost {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  port: number;
  close(): Promise<void>;
}

// Form posts may carry a photo in Base64 (a repair request).
export const RELAY_MAX_BODY_BYTES = 8 * 1024 * 1024;
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Sent with every answer: only this host's own pages may frame its pages, and
 * its addresses (paper paths, query strings) go to no other site as a referrer.
 */
export const ANSWER_HEADERS: readonly (readonly [string, string])[] = [
  ["X-Frame-Options", "SAMEORIGIN"],
  ["Content-Security-Policy", "frame-ancestors 'self'"],
  ["Referrer-Policy", "same-origin"],
];

/** The "Host" values that name this host: its loopback address or name with its port. */
export function ownHostNames(port: number): Set<string> {
  const names = new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  // A browser leaves out the default port.
  if (port === 80) for (const name of ["127.0.0.1", "localhost"]) names.add(name);
  return names;
}

/**
 * The address a request names, or null when it is no address or, in the
 * absolute form ("GET http://host/path"), names a host other than this one.
 */
function requestedUrl(target: string, hostNames: ReadonlySet<string>): URL | null {
  try {
    if (target.startsWith("/")) return new URL(target, "http://web-host");
    const absolute = new URL(target);
    return hostNames.has(absolute.host.toLowerCase()) ? absolute : null;
  } catch {
    return null;
  }
}

export async function startWebHost(options: WebHostOptions): Promise<WebHost> {
  if (!fs.existsSync(path.join(options.dist, "index.html"))) {
    throw new Error(`No web build in ${path.resolve(options.dist)}: run \`npm run export:web\` first.`);
  }
  // Links in the folder's own path are resolved once, so that every file served
  // can be checked against it with its links resolved.
  const dist = fs.realpathSync(options.dist);
  const map: ConnectToMap =
    typeof options.connectTo === "string"
      ? parseConnectTo(options.connectTo)
      : (options.connectTo ?? new Map());
  const connectTo = () => map;
  const targets = relayTargets(options.settings);
  const allowedOrigins = new Set<string>();

  let serverAddress: URL;
  try {
    serverAddress = new URL(options.settings.SERVER_ADDRESS);
  } catch {
    throw new Error(`SERVER_ADDRESS is no address: "${options.settings.SERVER_ADDRESS}"`);
  }

  let paperFileServer: URL | undefined;
  try {
    paperFileServer = new URL(options.settings.PAPER_FILE_SERVER ?? "");
  } catch {
    paperFileServer = undefined;
  }

  const answerMaxBytes = Number(options.settings.NATIVE_REQUEST_MAX_BYTES ?? NATIVE_REQUEST_MAX_BYTES);
  if (!Number.isSafeInteger(answerMaxBytes) || answerMaxBytes <= 0) {
    throw new Error(
      `NATIVE_REQUEST_MAX_BYTES is no number of bytes: "${options.settings.NATIVE_REQUEST_MAX_BYTES}"`,
    );
  }

  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const stallTimeoutMs = options.stallTimeoutMs ?? STALL_TIMEOUT_MS;
  let hostNames = new Set<string>();

  const server = http.createServer(
    {
      headersTimeout,
      requestTimeout,
      // Node checks the two bounds only this often; its default (30 s) would let a
      // stalled request outlive them by as much again.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, headersTimeout / 4)),
    },
    (req, res) => {
      for (const [name, value] of ANSWER_HEADERS) res.setHeader(name, value);
      const refuse = (status: number, text: string) => {
        res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", Connection: "close" });
        res.end(text);
        req.resume();
      };
      // Two names for the host leave it to each server on the way which one counts.
      const hostLines = req.rawHeaders.filter((name, i) => i % 2 === 0 && name.toLowerCase() === "host");
      if (hostLines.length > 1) return refuse(400, "Bad Request");
      if (!hostNames.has((req.headers.host ?? "").toLowerCase())) return refuse(421, "Misdirected Request");
      const requested = requestedUrl(req.url ?? "/", hostNames);
      if (!requested) return refuse(400, "Bad Request");
      // An echo of the request would hand its cookies and headers to the page that sent it.
      if (req.method === "TRACE") return refuse(405, "Method Not Allowed");
      if (requested.pathname === RELAY_PATH) {
        relay(req, res, {
          allowedOrigins,
          targets,
          connectTo,
          timeoutMs: options.relayTimeoutMs ?? 15000,
          maxBodyBytes: options.relayMaxBodyBytes ?? RELAY_MAX_BODY_BYTES,
          answerMaxBytes,
          stallTimeoutMs,
        }).catch(() => res.destroy());
      } else if (paperFileServer && requested.pathname.startsWith(PAPER_FILES_PREFIX)) {
        for (const [name, value] of PAPER_FILE_HEADERS) res.setHeader(name, value);
        if (req.method !== "GET" && req.method !== "HEAD") {
          res.writeHead(405, { "Content-Type": "text/plain; charset=utf-8" });
          res.end("Method Not Allowed");
          return;
        }
        const onFileServer = requested.pathname.slice(PAPER_FILES_PREFIX.length - 1) + requested.search;
        forward(req, res, new URL(onFileServer, requested), {
          serverAddress: paperFileServer,
          allowedOrigins,
          connectTo,
          timeoutMs: options.forwardTimeoutMs ?? 60000,
          stallTimeoutMs,
          answerHeaders: paperFileAnswerHeaders,
        });
      } else if (isForwarded(requested.pathname)) {
        forward(req, res, requested, {
          serverAddress,
          allowedOrigins,
          connectTo,
          timeoutMs: options.forwardTimeoutMs ?? 60000,
          stallTimeoutMs,
        });
      } else {
        serveStatic(dist, requested.pathname, req, res, stallTimeoutMs);
      }
    },
  );

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  hostNames = ownHostNames(port);
  // The page may be opened by either loopback name; both are this host.
  allowedOrigins.add(`http://127.0.0.1:${port}`);
  allowedOrigins.add(`http://localhost:${port}`);

  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
