// The exported web build, served as files, with the single-page fallback: any
// path that names no file of the build gets index.html, so that every route path
// of the app loads directly (a reload on "/toolbox/paper", a deep link).
//
// Only files inside the build folder are ever read: the path is decoded, resolved
// and checked to stay below the folder, names starting with "." are never
// served, and a file that a symbolic link places outside the folder is not
// found (404). Each request is answered on its own; nothing is cached in memory.
// A text file goes out as its brotli or gzip copy written at export when the
// browser accepts that encoding.
import fs from "node:fs";
import type http from "node:http";
import path from "node:path";

import { sendBody } from "./answer-stream";
import { isCompressible, pickCompressed } from "./compressed";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

// The bundler names every file below these by its content hash (the bundles and
// their chunks, the pictures and fonts it copies), so a browser may keep them.
const IMMUTABLE_PREFIXES = ["/_expo/static/", "/assets/"];

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** The file of the build that a request path names, or null when it names none. */
export function resolveBuildFile(dist: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const segments = decoded.split(/[\\/]+/).filter(Boolean);
  if (segments.some((segment) => segment.startsWith("."))) return null;
  const root = path.resolve(dist);
  const file = path.resolve(root, ...segments);
  if (!file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

function plainAnswer(res: http.ServerResponse, status: number, text: string) {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
  res.end(text);
}

/** `dist` is the build folder with every link in its path resolved. */
export function serveStatic(
  dist: string,
  pathname: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  stallTimeoutMs: number,
) {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { Allow: "GET, HEAD", "Content-Type": "text/plain; charset=utf-8" });
    res.end("Method Not Allowed");
    return;
  }
  const found = resolveBuildFile(dist, pathname);
  const file = found ?? path.join(path.resolve(dist), "index.html");
  const immutable = found !== null && IMMUTABLE_PREFIXES.some((prefix) => pathname.startsWith(prefix));
  const compressible = isCompressible(file);
  const compressed = pickCompressed(file, req.headers["accept-encoding"]);
  const missing = () => plainAnswer(res, 503, "The web build is missing: run `npm run export:web`.");
  fs.realpath(compressed?.file ?? file, (linkError, real) => {
    if (linkError) return missing();
    if (!real.startsWith(dist + path.sep)) return plainAnswer(res, 404, "Not Found");
    fs.stat(real, (statError, stat) => {
      if (statError) return missing();
      sendFile(real, stat.size);
    });
  });

  function sendFile(real: string, size: number) {
    res.writeHead(200, {
      "Content-Type": contentType(file),
      "Content-Length": size,
      "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
      "X-Content-Type-Options": "nosniff",
      // The same address gives other bytes to a browser that accepts other encodings.
      ...(compressible ? { Vary: "Accept-Encoding" } : {}),
      ...(compressed ? { "Content-Encoding": compressed.encoding } : {}),
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    sendBody(fs.createReadStream(real), res, stallTimeoutMs);
  }
}
