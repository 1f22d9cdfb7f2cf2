// The phone's bundle holds every route, so nothing waits for a route's code here;
// the browser build loads routes in chunks (route-chunks.web.ts).

export function loadLaterRoutes(): Promise<void> {
  return Promise.resolve();
}

export function whenRouteLoaded(_path: string, move: () => void): void {
  move();
}

export function loadLaterRoutesWhenIdle(): () => void {
  return () => {};
}
