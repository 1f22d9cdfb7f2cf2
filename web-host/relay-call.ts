// For tests: one call of a web-host's relay as the browser build makes it, from
// the host's own origin, answered with the relay's status and JSON.
import http from "node:http";

import type { WebHost } from "./index";

export function relayCall<Body = Record<string, unknown>>(
  host: WebHost,
  payload: unknown,
): Promise<{ status: number; body: Body }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: "127.0.0.1",
        port: host.port,
        method: "POST",
        path: "/__native-request",
        headers: { "Content-Type": "application/json", Origin: host.origin },
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) }),
        );
      },
    );
    request.on("error", reject);
    request.end(JSON.stringify(payload));
  });
}
