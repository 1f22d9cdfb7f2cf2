// How web-host sends the body of an answer, whatever its source (a file of the
// build, a forwarded answer, a relay answer): the source and the client's
// connection close together, whichever side goes away or fails first, so that a
// client that leaves mid-download leaves no open file or upstream connection
// behind. An answer that makes no progress for `stallTimeoutMs` (a client that
// stops reading) is closed; the time counts from the last byte the client took,
// so a slow reader that keeps reading is never cut off.
import type http from "node:http";
import type { Readable } from "node:stream";
import { pipeline } from "node:stream";

export const STALL_TIMEOUT_MS = 30_000;

/** Closes the answer once it has sent nothing for `stallTimeoutMs`; until it ends. */
export function closeWhenStalled(res: http.ServerResponse, stallTimeoutMs: number) {
  res.setTimeout(stallTimeoutMs, () => res.destroy());
}

/** Streams `source` as the answer's body; the answer's status and headers are already set. */
export function sendBody(source: Readable, res: http.ServerResponse, stallTimeoutMs: number) {
  closeWhenStalled(res, stallTimeoutMs);
  // pipeline destroys both sides on an error or an early close; nothing more to do.
  pipeline(source, res, () => undefined);
}
