// The headers that NativeRequest may send on a caller's behalf. Plain functions
// with no platform imports: the Node layer and web-host's forwarding use them too.
//
// The framing (Content-Length, Transfer-Encoding) and the hop-by-hop headers
// belong to the connection, not to the caller; the layer that sends frames the
// body itself. A caller's own "Host" (the postgraduate system asks for one) is
// kept, once.

export type HeaderMap = Record<string, string>;

/** Headers of one connection only (RFC 9110, 7.6.1), never passed on from a caller. */
export const HOP_BY_HOP_HEADERS: ReadonlySet<string> = new Set([
  "connection",
  "keep-alive",
  "proxy-connection",
  "proxy-authenticate",
  "proxy-authorization",
  "te",
  "trailer",
  "transfer-encoding",
  "upgrade",
]);

/**
 * Whether a header of a message with these header pairs belongs to its connection
 * only: a hop-by-hop header, or one that the message's "Connection" names.
 */
export function connectionOnly(pairs: readonly (readonly [string, string])[]): (name: string) => boolean {
  const named = new Set(HOP_BY_HOP_HEADERS);
  for (const [name, value] of pairs) {
    if (name.toLowerCase() !== "connection") continue;
    for (const token of value.split(",")) named.add(token.trim().toLowerCase());
  }
  return (name) => named.has(name.toLowerCase());
}

/**
 * The caller's headers as they may go out, in their order: without the framing
 * and the headers of the connection only, and with at most one "Host" (the first
 * given, whatever its capitals).
 */
export function outgoingHeaders(headers: HeaderMap): HeaderMap {
  const pairs = Object.entries(headers);
  const dropped = connectionOnly(pairs);
  const out: HeaderMap = {};
  let hasHost = false;
  for (const [name, value] of pairs) {
    const lower = name.toLowerCase();
    if (lower === "content-length" || dropped(lower)) continue;
    if (lower === "host") {
      if (hasHost) continue;
      hasHost = true;
    }
    out[name] = value;
  }
  return out;
}
