// A browser may open the app at any address (a bookmark, a reload on a deep page),
// but the app must start where the phone starts: at "/", the launch screen, which
// loads the stored sign-in before any screen asks the server for data. This runs
// before the router reads the address.
if (typeof window !== "undefined" && window.location.pathname !== "/") {
  window.history.replaceState(null, "", "/");
}

export {};
