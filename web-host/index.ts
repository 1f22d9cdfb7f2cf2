// web-host: the Node server of the web build. It serves the exported build with
// the single-page fallback, forwards the product server's paths to
// SERVER_ADDRESS, and relays NativeRequest calls for the university systems.
//
// It listens on 127.0.0.1 only. The settings (the same addresses the build was
// made with) and the connect-to map are fixed when it starts. Requests are served
// concurrently; `close` stops listening and drops open connections.
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

import { type ConnectToMap, parseConnectTo } from "@/platform/connect-to";
import { RELAY_PATH } from "@/platform/native-request-impl.web";

import { forward, isForwarded } from "./forward";
import { relay, relayTargets, type RelaySettings } from "./relay";
import { serveStatic } from "./static-files";

export interface WebHostOptions {
  /** The exported web build (the folder holding index.html). */
  dist: string;
  settings: RelaySettings;
  /** Text form or map; empty in a real deployment. */
  connectTo?: string | ConnectToMap;
  /** 0 (the default) picks a free port. */
  port?: number;
  relayTimeoutMs?: number;
  relayMaxBodyBytes?: number;
  forwardTimeoutMs?: number;
}

export interface WebHost {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  port: number;
  close(): Promise<void>;
}

// Form posts may carry a photo in Base64 (a repair request).
export const RELAY_MAX_BODY_BYTES = 8 * 1024 * 1024;

export async function startWebHost(options: WebHostOptions): Promise<WebHost> {
  const dist = path.resolve(options.dist);
  if (!fs.existsSync(path.join(dist, "index.html"))) {
    throw new Error(`No web build in ${dist}: run \`npm run export:web\` first.`);
  }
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

  const server = http.createServer((req, res) => {
    let requested: URL;
    try {
      requested = new URL(req.url ?? "/", "http://web-host");
    } catch {
      res.writeHead(400, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("Bad Request");
      return;
    }
    if (requested.pathname === RELAY_PATH) {
      relay(req, res, {
        allowedOrigins,
        targets,
        connectTo,
        timeoutMs: options.relayTimeoutMs ?? 15000,
        maxBodyBytes: options.relayMaxBodyBytes ?? RELAY_MAX_BODY_BYTES,
      }).catch(() => res.destroy());
    } else if (isForwarded(requested.pathname)) {
      forward(req, res, requested, {
        serverAddress,
        connectTo,
        timeoutMs: options.forwardTimeoutMs ?? 60000,
      });
    } else {
      serveStatic(dist, requested.pathname, req, res);
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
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
