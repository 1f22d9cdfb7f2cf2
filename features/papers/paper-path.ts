// Paper paths and what the past-paper pages derive from them: child and parent
// paths, the crumbs, the rows of a listing, the search over the folder in view and
// its history, and a file's remote address and local path (its MIME type is in
// mime-type.ts, which only the file preview loads).
//
// A paper path begins with "/", the root is "/", and only the root ends in "/".
// Names stand in a path exactly as the server gives them.
import type { PaperListPayload } from "@/api/payloads";
import { plainFileName } from "@/platform/files-common";

export const PaperType = { FOLDER: "folder", FILE: "file" } as const;
export type PaperTypeValue = (typeof PaperType)[keyof typeof PaperType];

export interface PaperEntry {
  name: string;
  type: PaperTypeValue;
}

export interface Crumb {
  name: string;
  path: string;
}

export const ROOT_PATH = "/";
export const ROOT_CRUMB_NAME = "根目录";
/** The folder of the public download folder that holds the downloaded papers. */
export const PAPER_DOWNLOAD_FOLDER = "kqyPaper";
export const MAX_SEARCH_HISTORY = 10;

export function childPath(current: string, name: string): string {
  return current === ROOT_PATH ? `/${name}` : `${current}/${name}`;
}

export function parentPath(current: string): string {
  const parts = current.split("/");
  parts.pop();
  return parts.join("/") || ROOT_PATH;
}

/** "根目录" for the root, then one crumb per segment of the path, each naming the path up to it. */
export function crumbsOf(current: string): Crumb[] {
  const segments = current.split("/").filter(Boolean);
  return [
    { name: ROOT_CRUMB_NAME, path: ROOT_PATH },
    ...segments.map((name, index) => ({ name, path: `/${segments.slice(0, index + 1).join("/")}` })),
  ];
}

/** The folders, then the files, each in the server's order; a payload missing either lists none of it. */
export function listingOf(payload: PaperListPayload | null | undefined): PaperEntry[] {
  const names = (list: unknown): string[] =>
    Array.isArray(list) ? list.filter((name): name is string => typeof name === "string") : [];
  return [
    ...names(payload?.folders).map((name) => ({ name, type: PaperType.FOLDER })),
    ...names(payload?.files).map((name) => ({ name, type: PaperType.FILE })),
  ];
}

function parseList(text: string | null | undefined): unknown[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

const isPaperEntry = (value: unknown): value is PaperEntry =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as PaperEntry).name === "string" &&
  ((value as PaperEntry).type === PaperType.FOLDER || (value as PaperEntry).type === PaperType.FILE);

/** A listing handed over as JSON text; what is no list reads as none, and what is no entry is dropped. */
export function parsePaperEntries(text: string | null | undefined): PaperEntry[] {
  return parseList(text)
    .filter(isPaperEntry)
    .map(({ name, type }) => ({ name, type }));
}

/** The entries whose name holds the query, letter case aside, in the listing's order. */
export function searchPapers(entries: readonly PaperEntry[], query: string): PaperEntry[] {
  const needle = query.toLowerCase();
  return entries.filter((entry) => entry.name.toLowerCase().includes(needle));
}

/** The stored history; what is no list reads as empty, and entries that are no texts are dropped. */
export function parseSearchHistory(text: string | null | undefined): string[] {
  return parseList(text).filter((entry): entry is string => typeof entry === "string");
}

/** The query first, then the older entries that differ from it exactly, ten at most; an empty query changes nothing. */
export function nextSearchHistory(history: readonly string[], query: string): string[] {
  if (!query) return [...history];
  return [query, ...history.filter((entry) => entry !== query).slice(0, MAX_SEARCH_HISTORY - 1)];
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The file server's address of a paper: the whole path, without its leading "/", as one encoded segment. */
export function paperRemoteAddress(path: string, server: string, signature: string): string {
  const relative = path.startsWith("/") ? path.slice(1) : path;
  return `${server.replace(/\/+$/, "")}/${encodeURIComponent(relative)}?_upt=${encodeURIComponent(signature)}`;
}

/**
 * Where a paper lies below the public download folder: "kqyPaper", then the
 * path's segments, each as the files layer keeps a name from elsewhere (hidden
 * characters left out, a name too long shortened). The files layer refuses what is
 * then no plain name.
 */
export function paperLocalSegments(path: string): string[] {
  return [
    PAPER_DOWNLOAD_FOLDER,
    ...(path.startsWith("/") ? path.slice(1) : path).split("/").map(plainFileName),
  ];
}

/** The name of a paper's downloaded file, and of the copy that is shared. */
export function paperDownloadName(path: string): string {
  return plainFileName(fileNameOf(path));
}
