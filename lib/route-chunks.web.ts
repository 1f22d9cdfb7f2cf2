// The browser build loads each route's code as a chunk of its own (see
// scripts/route-chunks.ts). A route whose chunk is not in yet draws an empty
// frame first, and React then holds the route back for up to 300 ms, so the
// chunks of the routes after the first screen are loaded while the student reads
// it, and a move made before they are all in waits for its own route's chunk.
// The modules that only later routes share come in a chunk of their own, which
// every later chunk that needs them waits for: the runtime's loader is wrapped so
// that no such chunk is in before them, whoever asks for it.
// While it builds the route tree, the router starts loading the chunk of every
// layout (the tab bar's among them), and a chunk's code runs as soon as it is in:
// the tab bar's, with its icons and fonts, would run in the middle of the first
// screen. So no chunk loads before the browser has first been idle.
import { whenIdle } from "./after-first-frame";

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ""}__loadBundleAsync`;
/** The id of the JSON script in which the export lists the later routes' chunks. */
export const ROUTE_CHUNKS_ID = "route-chunks";

/** What the export lists in that script. */
export interface RouteChunkListing {
  /** The chunks of the later routes by route file. */
  routes: Record<string, string>;
  /** The chunk of the shared modules that only later chunks need. */
  shared?: string;
  /** The later chunks that need nothing of `shared`. */
  free?: string[];
}

type Loader = (chunk: string) => Promise<void>;

interface Listing {
  routes: Record<string, string>;
  shared: string | null;
  free: Set<string>;
}

let listing: Listing | null = null;

/** The page's listing; an empty one in a build without it, or when it cannot be read. */
function routeListing(): Listing {
  if (listing) return listing;
  listing = { routes: {}, shared: null, free: new Set() };
  try {
    const parsed: unknown = JSON.parse(document.getElementById(ROUTE_CHUNKS_ID)?.textContent ?? "{}");
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return listing;
    const { routes, shared, free } = parsed as Record<string, unknown>;
    if (routes && typeof routes === "object" && !Array.isArray(routes)) {
      for (const [key, chunk] of Object.entries(routes))
        if (typeof chunk === "string") listing.routes[key] = chunk;
    }
    if (typeof shared === "string") listing.shared = shared;
    if (Array.isArray(free)) for (const chunk of free) if (typeof chunk === "string") listing.free.add(chunk);
  } catch {
    // A page without a readable list loads each route when it is first drawn.
  }
  return listing;
}

/** The chunks of the later routes by route file, as index.html lists them. */
const routeChunks = () => routeListing().routes;

let sharedLoad: Promise<void> | null = null;

/** The longest that chunks wait for the browser to be idle after the start. */
const START_MS = 1000;
let started: Promise<void> | null = null;

/** Settles once the browser has been idle since the first chunk was asked for (the start); then at once. */
function afterStart(): Promise<void> {
  started ??= new Promise<void>((resolve) => {
    whenIdle(resolve, START_MS);
  });
  return started;
}

/**
 * The loader once the start is over, with the shared chunk first for every chunk
 * that needs it; a failed load of it is tried again.
 */
function gated(loader: Loader): Loader {
  return (chunk) =>
    afterStart().then(() => {
      const { shared, free } = routeListing();
      if (shared === null || chunk === shared || free.has(chunk)) return loader(chunk);
      sharedLoad ??= loader(shared).catch((error: unknown) => {
        sharedLoad = null;
        throw error;
      });
      return sharedLoad.then(() => loader(chunk));
    });
}

// In front of the runtime's loader, whether the runtime has installed it yet or not.
{
  const target = globalThis as Record<string, unknown>;
  const installed = target[LOADER] as Loader | undefined;
  let current = installed ? gated(installed) : undefined;
  Object.defineProperty(target, LOADER, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (loader: Loader | undefined) => {
      current = loader ? gated(loader) : loader;
    },
  });
}

const loading = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function load(chunk: string): Promise<void> {
  let pending = loading.get(chunk);
  if (!pending) {
    const loader = (globalThis as Record<string, unknown>)[LOADER] as Loader | undefined;
    // A chunk that fails here is loaded again by the router when it needs the route.
    pending = (loader ? loader(chunk) : Promise.resolve()).then(
      () => {
        loaded.add(chunk);
      },
      () => {
        loading.delete(chunk);
      },
    );
    loading.set(chunk, pending);
  }
  return pending;
}

/** The folders and name of a route path: "/(tabs)/user?x=1" is "(tabs)", "user". */
function segmentsOf(path: string): string[] {
  return path.split(/[?#]/)[0].split("/").filter(Boolean);
}

/**
 * The route files a path is drawn from: its own ("/(tabs)" is "./(tabs)/index.tsx"
 * or "./(tabs).tsx") and the layouts of the folders it lies in.
 */
export function routeFilesOf(path: string): string[] {
  const segments = segmentsOf(path);
  const route = segments.join("/");
  const files = [`./${route ? `${route}/` : ""}index.tsx`];
  if (route) files.push(`./${route}.tsx`);
  segments.forEach((_, index) => files.push(`./${segments.slice(0, index + 1).join("/")}/_layout.tsx`));
  return files;
}

/**
 * The listed route files of the groups a path lies in: a move to "/(tabs)" lands
 * in the tab bar, whose other tabs are one press away.
 */
function groupFilesOf(path: string, files: string[]): string[] {
  const segments = segmentsOf(path);
  const groups = segments.flatMap((segment, index) =>
    /^\(.+\)$/.test(segment) ? [`./${segments.slice(0, index + 1).join("/")}/`] : [],
  );
  return files.filter((file) => groups.some((group) => file.startsWith(group)));
}

/** Starts loading the chunk of every later route, the tabs first; gives when all are in or failed. */
export function loadLaterRoutes(): Promise<void> {
  const chunks = Object.entries(routeChunks())
    .sort(([a], [b]) => Number(!a.startsWith("./(tabs)/")) - Number(!b.startsWith("./(tabs)/")))
    .map(([, chunk]) => chunk);
  return Promise.all(chunks.map(load)).then(() => undefined);
}

/** `loadLaterRoutes` once the browser is idle after the first screen (at the latest after `timeoutMs`). */
export function loadLaterRoutesWhenIdle(timeoutMs = 2000): () => void {
  return whenIdle(() => void loadLaterRoutes(), timeoutMs);
}

/**
 * Runs `move` once the chunks of the route at `path` are in, with those of the
 * other routes of its groups: at once when they are (or the path names no listed
 * route), else when they have loaded or failed to.
 */
export function whenRouteLoaded(path: string, move: () => void): void {
  const chunks = routeChunks();
  const missing = [...routeFilesOf(path), ...groupFilesOf(path, Object.keys(chunks))]
    .map((file) => chunks[file])
    .filter((chunk): chunk is string => Boolean(chunk) && !loaded.has(chunk));
  if (missing.length === 0) {
    move();
    return;
  }
  void Promise.all(missing.map(load)).then(move);
}
