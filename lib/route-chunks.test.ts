// The browser's loading of route chunks, against a page that lists them as the
// export writes it (the one element the module reads) and a stand-in for the
// bundle loader that the runtime installs.
type Loader = (chunk: string) => Promise<void>;

/**
 * The order of the entries matters: the module keeps it when it picks the tabs and when it sorts
 * them to the front, so the expected loader calls below follow from it.
 */
const LISTED = {
  "./(tabs)/_layout.tsx": "/_expo/static/js/web/_layout-5.js",
  "./(guest)/academic-login.tsx": "/_expo/static/js/web/academic-login-1.js",
  "./toolbox/exam-room.tsx": "/_expo/static/js/web/exam-room-2.js",
  "./(tabs)/index.tsx": "/_expo/static/js/web/index-3.js",
  "./(tabs)/user.tsx": "/_expo/static/js/web/user-4.js",
};

/**
 * One load the module has asked for and the test has not settled yet. Entries stand in the order
 * of the loader calls, so `pending[0]` is the first chunk asked for.
 */
interface Pending {
  chunk: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

/** The browser's idle callbacks: run at once unless held, then run by `idle()`. */
function idleCallbacks(held: boolean) {
  const waiting: (() => void)[] = [];
  (globalThis as unknown as { requestIdleCallback: (run: () => void) => number }).requestIdleCallback = (
    run,
  ) => {
    if (held) waiting.push(run);
    else run();
    return waiting.length;
  };
  // `splice(0)` empties the list before the callbacks run, so none runs twice and one registered
  // meanwhile waits for the next `idle()`.
  return () => waiting.splice(0).forEach((run) => run());
}

/**
 * Builds a page and loads a fresh copy of the module against it. The globals must be in place
 * before the `require`, because the module wraps the loader while it is evaluated.
 * `isolateModules` is needed because the listing, the start promise and the sets of loading and
 * loaded chunks live in module variables and would carry over. A `listing` of null is a page
 * without the script element.
 */
function pageWith(listing: string | null, { idleHeld = false } = {}) {
  const idle = idleCallbacks(idleHeld);
  const page = {
    getElementById: (id: string) =>
      id === "route-chunks" && listing !== null ? { textContent: listing } : null,
  };
  (globalThis as unknown as { document: typeof page }).document = page;
  const pending: Pending[] = [];
  // Each load stays open until the test settles it by its index in `pending`, so a test can look
  // at the state between two loads.
  const loader = jest.fn<Promise<void>, [string]>(
    (chunk) => new Promise<void>((resolve, reject) => pending.push({ chunk, resolve, reject })),
  );
  (globalThis as unknown as { __loadBundleAsync: Loader }).__loadBundleAsync = loader;
  let chunks!: typeof import("./route-chunks.web");
  jest.isolateModules(() => {
    chunks = require("./route-chunks.web");
  });
  return { chunks, loader, pending, idle };
}

/**
 * A timer runs only after the queued promise callbacks, so one `settle` lets a chain through the
 * start gate, the shared chunk and `Promise.all` go as far as it can. Even a load that need not
 * wait reaches the loader through a promise callback, so the loader's calls are read after it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The module defines the loader as an accessor on the global object. It can be deleted here only
// because it is configurable; left in place, it would wrap the next test's loader a second time.
afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { __loadBundleAsync?: unknown }).__loadBundleAsync;
});

describe("route chunks in the browser", () => {
  // Each list holds the index file, the file named after the route, then a layout for each segment
  // from the outside in. The last segment counts as a folder too, since the path alone does not
  // tell which it is. The root path has no segments, so it gives only its index file, and a query
  // or hash is cut off before the split.
  test.each([
    ["/(tabs)", ["./(tabs)/index.tsx", "./(tabs).tsx", "./(tabs)/_layout.tsx"]],
    [
      "/(guest)/academic-login",
      [
        "./(guest)/academic-login/index.tsx",
        "./(guest)/academic-login.tsx",
        "./(guest)/_layout.tsx",
        "./(guest)/academic-login/_layout.tsx",
      ],
    ],
    [
      "/toolbox/exam-room?term=202401#top",
      [
        "./toolbox/exam-room/index.tsx",
        "./toolbox/exam-room.tsx",
        "./toolbox/_layout.tsx",
        "./toolbox/exam-room/_layout.tsx",
      ],
    ],
    ["/", ["./index.tsx"]],
  ])("%s is drawn from %j", async (route, files) => {
    const { chunks } = pageWith(null);
    expect(chunks.routeFilesOf(route)).toEqual(files);
  });

  // The route's own files give the index and layout chunks, and the group "(tabs)" gives the
  // layout, index and user chunks. The repeated ones share a pending load, so five entries become
  // three calls, and the second move joins the same three.
  test("a move into the tabs waits for its route, its layout and the other tabs, then the next goes at once", async () => {
    const { chunks, loader, pending } = pageWith(JSON.stringify({ routes: LISTED }));
    const moves: string[] = [];
    chunks.whenRouteLoaded("/(tabs)", () => moves.push("tabs"));
    chunks.whenRouteLoaded("/(tabs)", () => moves.push("tabs again"));
    await settle();
    expect(moves).toEqual([]);
    expect(loader.mock.calls).toEqual([
      ["/_expo/static/js/web/index-3.js"],
      ["/_expo/static/js/web/_layout-5.js"],
      ["/_expo/static/js/web/user-4.js"],
    ]);

    // The route and its layout are in now, but the user tab still holds both moves back.
    pending[0].resolve();
    pending[1].resolve();
    await settle();
    expect(moves).toEqual([]);
    pending[2].resolve();
    await settle();
    expect(moves).toEqual(["tabs", "tabs again"]);
    // With all three chunks marked as loaded, nothing is missing and the move runs inside the
    // call, which is why no `settle` comes before the check.
    chunks.whenRouteLoaded("/(tabs)", () => moves.push("third"));
    expect(moves).toEqual(["tabs", "tabs again", "third"]);
    expect(loader).toHaveBeenCalledTimes(3);
  });

  test("a chunk asked for before the browser has first been idle (the router's, during the start) waits until then", async () => {
    const { chunks, loader, pending, idle } = pageWith(JSON.stringify({ routes: LISTED }), {
      idleHeld: true,
    });
    // Read after the module has loaded, this is the wrapped loader, the same one a direct call by
    // the router would reach.
    const runtime = (globalThis as unknown as { __loadBundleAsync: Loader }).__loadBundleAsync;
    const layout = runtime("/_expo/static/js/web/_layout-5.js");
    const moves: string[] = [];
    chunks.whenRouteLoaded("/toolbox/exam-room", () => moves.push("exam room"));
    await settle();
    expect(loader).not.toHaveBeenCalled();

    idle();
    await settle();
    // Both requests waited on the same start promise, so they go out in the order in which they
    // were made.
    expect(loader.mock.calls.map(([chunk]) => chunk)).toEqual([
      "/_expo/static/js/web/_layout-5.js",
      "/_expo/static/js/web/exam-room-2.js",
    ]);
    pending.forEach((load) => load.resolve());
    await expect(layout).resolves.toBeUndefined();
    await settle();
    expect(moves).toEqual(["exam room"]);
    // From then on a chunk is asked for at once.
    void runtime("/_expo/static/js/web/user-4.js");
    await settle();
    expect(loader).toHaveBeenLastCalledWith("/_expo/static/js/web/user-4.js");
  });

  // The first listing is readable but does not name the route; the others are a missing element,
  // text that does not parse, an array in place of the object, and an array in place of `routes`.
  // No `settle` comes before the check because the move must run within the call itself.
  test("a route that is not listed, or a page without a readable list, moves at once", () => {
    for (const listing of [
      JSON.stringify({ routes: LISTED }),
      null,
      "{not json",
      "[1,2]",
      '{"routes":[1]}',
    ]) {
      const { chunks, loader } = pageWith(listing);
      const moves: string[] = [];
      chunks.whenRouteLoaded("/settings/app", () => moves.push("settings"));
      expect(moves).toEqual(["settings"]);
      expect(loader).not.toHaveBeenCalled();
    }
  });

  test("a chunk that fails to load still lets the move go, and is asked for again next time", async () => {
    const { chunks, loader, pending } = pageWith(JSON.stringify({ routes: LISTED }));
    const moves: string[] = [];
    chunks.whenRouteLoaded("/(guest)/academic-login", () => moves.push("sign-in"));
    await settle();
    // `load` turns the failure into a settled promise, so the move goes on, and forgets the chunk
    // without marking it as loaded. The next move therefore finds it missing and starts a second
    // load.
    pending[0].reject(new Error("offline"));
    await settle();
    expect(moves).toEqual(["sign-in"]);

    chunks.whenRouteLoaded("/(guest)/academic-login", () => moves.push("sign-in again"));
    await settle();
    // The second load is still open, so its move has not run.
    expect(moves).toEqual(["sign-in"]);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // The exam room's load is already pending when the later routes start, so it is joined and not
  // repeated. The rest follow with the three tab chunks in listing order, then the sign-in chunk.
  test("the later routes load the tabs first, each chunk once, including one a move already asked for", async () => {
    const { chunks, loader, pending } = pageWith(JSON.stringify({ routes: LISTED }));
    chunks.whenRouteLoaded("/toolbox/exam-room", () => {});
    let all = false;
    void chunks.loadLaterRoutes().then(() => (all = true));
    await settle();
    expect(loader.mock.calls.map(([chunk]) => chunk)).toEqual([
      "/_expo/static/js/web/exam-room-2.js",
      "/_expo/static/js/web/_layout-5.js",
      "/_expo/static/js/web/index-3.js",
      "/_expo/static/js/web/user-4.js",
      "/_expo/static/js/web/academic-login-1.js",
    ]);
    // Four of the five loads are in; the sign-in chunk alone keeps the whole promise open.
    pending.slice(0, 4).forEach((load) => load.resolve());
    await settle();
    expect(all).toBe(false);
    pending[4].resolve();
    await settle();
    expect(all).toBe(true);
  });

  describe("the shared chunk of the later routes", () => {
    const SHARED = "/_expo/static/js/web/__common-later-9.js";
    // Only the layout chunk is listed as free; the other four must wait for the shared one.
    const withShared = () =>
      JSON.stringify({ routes: LISTED, shared: SHARED, free: ["/_expo/static/js/web/_layout-5.js"] });
    // Looked up anew on each call, since the accessor gives whichever loader was installed last.
    const runtimeLoader = () => (globalThis as unknown as { __loadBundleAsync: Loader }).__loadBundleAsync;

    // The exam room's request starts the shared load and the user tab's joins it, while the free
    // layout goes straight to the loader. Once the shared chunk is in, the two waiting chunks go
    // out in the order they were asked for, so `pending[2]` is the exam room.
    test("every chunk that needs it, the router's own loads too, waits for it; a free chunk does not", async () => {
      const { chunks, loader, pending } = pageWith(withShared());
      const moves: string[] = [];
      chunks.whenRouteLoaded("/toolbox/exam-room", () => moves.push("exam room"));
      // The router asks the runtime's loader directly, for a route not loaded yet.
      void runtimeLoader()("/_expo/static/js/web/user-4.js");
      void runtimeLoader()("/_expo/static/js/web/_layout-5.js");
      await settle();
      expect(loader.mock.calls.map(([chunk]) => chunk)).toEqual([
        SHARED,
        "/_expo/static/js/web/_layout-5.js",
      ]);

      pending[0].resolve();
      await settle();
      expect(loader.mock.calls.map(([chunk]) => chunk)).toEqual([
        SHARED,
        "/_expo/static/js/web/_layout-5.js",
        "/_expo/static/js/web/exam-room-2.js",
        "/_expo/static/js/web/user-4.js",
      ]);
      expect(moves).toEqual([]);
      pending[2].resolve();
      await settle();
      expect(moves).toEqual(["exam room"]);
    });

    test("a loader the runtime installs after this module is wrapped as well", async () => {
      const { loader } = pageWith(withShared());
      const later = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
      // This assignment runs the module's setter, which puts the gate in front of the new loader.
      // A plain property would be overwritten, and the shared chunk would be skipped.
      (globalThis as unknown as { __loadBundleAsync: Loader }).__loadBundleAsync = later;
      await runtimeLoader()("/_expo/static/js/web/index-3.js");
      expect(later.mock.calls).toEqual([[SHARED], ["/_expo/static/js/web/index-3.js"]]);
      expect(loader).not.toHaveBeenCalled();
    });

    // A call through the runtime's loader passes the error on to its caller, unlike a move, which
    // continues after a failure. The chunk itself is not requested, hence the single call. The
    // failed shared promise is dropped, so the second attempt starts with the shared chunk again
    // and does not inherit the old rejection.
    test("a failed load of it fails the chunk that waited, and the next chunk asks for it again", async () => {
      const { loader, pending } = pageWith(withShared());
      const first = runtimeLoader()("/_expo/static/js/web/index-3.js");
      await settle();
      pending[0].reject(new Error("offline"));
      await expect(first).rejects.toThrow("offline");
      expect(loader).toHaveBeenCalledTimes(1);

      const second = runtimeLoader()("/_expo/static/js/web/index-3.js");
      await settle();
      expect(loader.mock.calls.map(([chunk]) => chunk)).toEqual([SHARED, SHARED]);
      pending[1].resolve();
      await settle();
      pending[2].resolve();
      await expect(second).resolves.toBeUndefined();
      expect(loader.mock.calls.map(([chunk]) => chunk)).toEqual([
        SHARED,
        SHARED,
        "/_expo/static/js/web/index-3.js",
      ]);
    });
  });
});
