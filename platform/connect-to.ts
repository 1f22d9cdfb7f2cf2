// The connect-to map, for tests and local runs only: a request for
// SCHEME://HOST:PORT whose host and port are in the map goes to the loopback
// address given there, over plain HTTP, with its Host header kept. The app keeps
// its real https addresses while the local stand-in server answers them without
// certificates. The map is empty in a real build.
//
// Text form: "host:port=127.0.0.1:port,host2:port2=127.0.0.1:port3".
export type ConnectToMap = ReadonlyMap<string, { host: string; port: number }>;

let current: ConnectToMap = new Map();

export function parseConnectTo(text: string): Map<string, { host: string; port: number }> {
  const map = new Map<string, { host: string; port: number }>();
  for (const entry of text.split(",")) {
    const [from, to] = entry.trim().split("=");
    if (!from || !to) continue;
    const [host, portText] = to.split(":");
    const port = Number(portText);
    if (!host || !Number.isInteger(port)) continue;
    map.set(from.toLowerCase(), { host, port });
  }
  return map;
}

export function formatConnectTo(map: ConnectToMap): string {
  return [...map].map(([from, to]) => `${from}=${to.host}:${to.port}`).join(",");
}

export function setConnectTo(map: ConnectToMap | string) {
  current = typeof map === "string" ? parseConnectTo(map) : map;
}

export function getConnectTo(): ConnectToMap {
  return current;
}

const defaultPort = (protocol: string) => (protocol === "https:" ? 443 : 80);

/** The host and port of an address as the map keys them ("host:443"). */
export function connectKey(url: URL): string {
  return `${url.hostname.toLowerCase()}:${url.port || defaultPort(url.protocol)}`;
}

/**
 * Where a request for `address` really goes: the loopback target over plain HTTP
 * and the Host header to keep, or null when the map has no entry for it.
 */
export function resolveConnectTo(
  address: string,
  map: ConnectToMap = current,
): { url: URL; hostHeader: string } | null {
  const url = new URL(address);
  const target = map.get(connectKey(url));
  if (!target) return null;
  const routed = new URL(url.pathname + url.search, `http://${target.host}:${target.port}`);
  return { url: routed, hostHeader: url.host };
}
