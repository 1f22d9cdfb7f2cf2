// The headers of what web-host forwards from the paper file server. Those files
// are anyone's uploads, yet they arrive on the app's own origin, where the
// student's tokens and sign-in are kept: nothing of them may run as a page of
// that origin. Every such answer (the file server's refusals and web-host's own
// errors included) is therefore never sniffed, and is sandboxed with no
// script, style or subresource of its own; what a browser would show as a
// document (HTML, XHTML, SVG, XML, a missing or unknown type) is sent as a
// download. PDFs (the browser's own viewer), pictures and plain text still open
// in the browser. The app itself fetches papers with `fetch`, which none of
// this changes.

/** Set on every answer below the paper files' prefix. */
export const PAPER_FILE_HEADERS: readonly (readonly [string, string])[] = [
  ["X-Content-Type-Options", "nosniff"],
  ["Content-Security-Policy", "sandbox; default-src 'none'; frame-ancestors 'self'"],
];

// Kinds that a browser shows without running anything inside them.
const SHOWN_IN_BROWSER = new Set([
  "application/pdf",
  "image/png",
  "image/jpeg",
  "image/gif",
  "image/webp",
  "image/avif",
  "image/bmp",
  "text/plain",
]);

/** The media type of a Content-Type value, without parameters, in lower case. */
function mediaType(contentType: string): string {
  return contentType.split(";")[0].trim().toLowerCase();
}

/** The disposition "attachment" with the parameters (the file name) of the file server's, if any. */
function asAttachment(disposition: string | undefined): string {
  const parameters = disposition?.indexOf(";") ?? -1;
  return parameters < 0 ? "attachment" : `attachment${disposition!.slice(parameters)}`;
}

/**
 * The file server's answer headers as web-host sends them on: its own
 * "X-Content-Type-Options" gives way to web-host's, and a document gets
 * "Content-Disposition: attachment" (keeping the server's file name).
 */
export function paperFileAnswerHeaders(pairs: readonly [string, string][]): [string, string][] {
  const types = pairs.filter(([name]) => name.toLowerCase() === "content-type").map(([, value]) => value);
  const disposition = pairs.find(([name]) => name.toLowerCase() === "content-disposition")?.[1];
  const shown = types.length === 1 && SHOWN_IN_BROWSER.has(mediaType(types[0]));
  const out = pairs.filter(([name]) => {
    const lower = name.toLowerCase();
    return lower !== "x-content-type-options" && lower !== "content-disposition";
  });
  if (!shown) out.push(["Content-Disposition", asAttachment(disposition)]);
  else if (disposition !== undefined) out.push(["Content-Disposition", disposition]);
  return out;
}
