// The stand-in server's core: one loopback HTTP listener per outside service, a
// small router, a log of every request received, and faults that tests inject.
//
// Each service answers only on 127.0.0.1 at an ephemeral port (or a fixed one for
// `npm start`). The app keeps its real https addresses; the connect-to map routes
// them here over plain HTTP with the Host header kept, so handlers can tell the
// port the app meant (the academic system is reached at 443, 81 and 82).
import http from "node:http";
import type { AddressInfo } from "node:net";

export interface Ctx {
  service: string;
  method: string;
  path: string;
  query: URLSearchParams;
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** Header names as sent, in order. */
  rawHeaders: [string, string][];
  body: Buffer;
  /** The Host header as the app sent it, and the port it names (443 when none). */
  host: string;
  port: number;
  text(): string;
  json(): unknown;
  form(): URLSearchParams;
  /** Cookies of the "Cookie" header. */
  cookies(): Map<string, string>;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string | string[]>;
  /** A text or bytes as they are; any other value as JSON. */
  body?: unknown;
  /** Send the headers and only this many bytes of the body, then drop the connection. */
  cutAfterBytes?: number;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface LoggedRequest {
  service: string;
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  rawHeaders: [string, string][];
  body: string;
  at: number;
}

export type FaultKind =
  | "timeout" // never answers (the connection is dropped when the sim closes)
  | "status500"
  | "not-json"
  | "html"
  | "empty"
  | "huge"; // an absurdly large body that is not JSON

export interface Fault {
  service: string;
  /** Exact path; every path of the service when not given. */
  path?: string;
  method?: string;
  kind?: FaultKind;
  /** A reply of the test's own in place of the handler's. */
  reply?: Reply;
  /** Wait this long before answering (with the fault's or the handler's reply). */
  delayMs?: number;
  /** How many requests it applies to; every one when not given. */
  times?: number;
}

export class Faults {
  private list: (Fault & { left: number })[] = [];

  add(fault: Fault) {
    this.list.push({ ...fault, left: fault.times ?? Infinity });
  }

  clear() {
    this.list = [];
  }

  take(service: string, method: string, path: string): Fault | undefined {
    const index = this.list.findIndex(
      (f) =>
        f.left > 0 &&
        f.service === service &&
        (f.path === undefined || f.path === path) &&
        (f.method === undefined || f.method === method),
    );
    if (index < 0) return undefined;
    const fault = this.list[index];
    fault.left -= 1;
    if (fault.left <= 0) this.list.splice(index, 1);
    return fault;
  }
}

export class Service {
  readonly routes = new Map<string, Handler>();
  fallback: Handler = () => ({ status: 404, body: "not found" });
  server?: http.Server;
  port = 0;

  constructor(readonly name: string) {}

  route(method: string, path: string, handler: Handler) {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
  }

  get(path: string, handler: Handler) {
    this.route("GET", path, handler);
  }

  post(path: string, handler: Handler) {
    this.route("POST", path, handler);
  }

  put(path: string, handler: Handler) {
    this.route("PUT", path, handler);
  }

  handlerFor(method: string, path: string): Handler {
    return this.routes.get(`${method} ${path}`) ?? this.fallback;
  }
}

export function parseCookieHeader(header: string | undefined): Map<string, string> {
  const map = new Map<string, string>();
  for (const part of (header ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq <= 0) continue;
    map.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
  }
  return map;
}

function buildCtx(service: string, req: http.IncomingMessage, body: Buffer): Ctx {
  const url = new URL(req.url ?? "/", "http://sim");
  const headers: Record<string, string> = {};
  const rawHeaders: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    const name = req.rawHeaders[i];
    const value = req.rawHeaders[i + 1];
    rawHeaders.push([name, value]);
    const lower = name.toLowerCase();
    headers[lower] = lower in headers ? `${headers[lower]}, ${value}` : value;
  }
  const host = headers.host ?? "";
  const portText = host.includes(":") ? host.slice(host.lastIndexOf(":") + 1) : "";
  const port = portText ? Number(portText) : 443;
  return {
    service,
    method: (req.method ?? "GET").toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    headers,
    rawHeaders,
    body,
    host,
    port,
    text: () => body.toString("utf8"),
    json: () => JSON.parse(body.toString("utf8")),
    form: () => new URLSearchParams(body.toString("utf8")),
    cookies: () => parseCookieHeader(headers.cookie),
  };
}

function write(res: http.ServerResponse, reply: Reply) {
  const status = reply.status ?? 200;
  const headers: Record<string, string | string[]> = { ...(reply.headers ?? {}) };
  let payload: Buffer | string | undefined;
  const hasType = Object.keys(headers).some((k) => k.toLowerCase() === "content-type");
  if (reply.body === undefined || reply.body === null) {
    payload = undefined;
  } else if (typeof reply.body === "string") {
    payload = reply.body;
    if (!hasType) headers["Content-Type"] = "text/html; charset=utf-8";
  } else if (Buffer.isBuffer(reply.body) || reply.body instanceof Uint8Array) {
    payload = Buffer.from(reply.body as Uint8Array);
  } else {
    payload = JSON.stringify(reply.body);
    if (!hasType) headers["Content-Type"] = "application/json; charset=utf-8";
  }
  res.writeHead(status, headers);
  if (reply.cutAfterBytes !== undefined && payload !== undefined) {
    // A transfer that breaks midway: the peer sees a body that ends early.
    res.write(Buffer.from(payload).subarray(0, reply.cutAfterBytes), () => res.destroy());
    return;
  }
  res.end(payload);
}

function faultReply(kind: FaultKind): Reply {
  switch (kind) {
    case "status500":
      return { status: 500, body: { code: "50001", message: "internal error", data: null } };
    case "not-json":
      return { status: 200, headers: { "Content-Type": "application/json" }, body: "{not json" };
    case "html":
      return { status: 200, body: "<html><body><h1>502 Bad Gateway</h1></body></html>" };
    case "empty":
      return { status: 200, headers: { "Content-Type": "application/json" }, body: "" };
    case "huge":
      return { status: 200, headers: { "Content-Type": "text/plain" }, body: "x".repeat(8 * 1024 * 1024) };
    case "timeout":
      return {};
  }
}

export class SimCore {
  readonly services = new Map<string, Service>();
  readonly faults = new Faults();
  readonly requests: LoggedRequest[] = [];
  private hanging = new Set<http.ServerResponse>();
  private sockets = new Set<import("node:net").Socket>();

  service(name: string): Service {
    let service = this.services.get(name);
    if (!service) {
      service = new Service(name);
      this.services.set(name, service);
    }
    return service;
  }

  /** Requests that reached a service, optionally of one path only. */
  received(service: string, path?: string): LoggedRequest[] {
    return this.requests.filter((r) => r.service === service && (path === undefined || r.path === path));
  }

  async listen(ports: Record<string, number> = {}) {
    await Promise.all(
      [...this.services.values()].map(
        (service) =>
          new Promise<void>((resolve, reject) => {
            const server = http.createServer((req, res) => this.handle(service, req, res));
            server.on("connection", (socket) => {
              this.sockets.add(socket);
              socket.on("close", () => this.sockets.delete(socket));
            });
            server.on("error", reject);
            server.listen(ports[service.name] ?? 0, "127.0.0.1", () => {
              service.port = (server.address() as AddressInfo).port;
              service.server = server;
              resolve();
            });
          }),
      ),
    );
  }

  private handle(service: Service, req: http.IncomingMessage, res: http.ServerResponse) {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", async () => {
      const ctx = buildCtx(service.name, req, Buffer.concat(chunks));
      this.requests.push({
        service: service.name,
        method: ctx.method,
        path: ctx.path,
        query: ctx.query,
        headers: ctx.headers,
        rawHeaders: ctx.rawHeaders,
        body: ctx.text(),
        at: Date.now(),
      });
      const fault = this.faults.take(service.name, ctx.method, ctx.path);
      try {
        if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault?.kind === "timeout") {
          this.hanging.add(res);
          return;
        }
        const reply =
          fault?.reply ??
          (fault?.kind ? faultReply(fault.kind) : await service.handlerFor(ctx.method, ctx.path)(ctx));
        if (!res.destroyed) write(res, reply);
      } catch (error) {
        if (!res.destroyed) write(res, { status: 500, body: `sim error: ${(error as Error).message}` });
      }
    });
  }

  async close() {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    for (const socket of this.sockets) socket.destroy();
    await Promise.all(
      [...this.services.values()].map(
        (service) =>
          new Promise<void>((resolve) =>
            service.server ? service.server.close(() => resolve()) : resolve(),
          ),
      ),
    );
  }
}
