import { ctx } from 'expo-router/_ctx';

import type { PreloadRouteCode } from './types';

export type { PreloadRouteCode } from './types';

/** The router's map of route files: their names, and the module of one. */
const routeMap: { keys(): string[]; (file: string): unknown } = ctx;

// A route file's path without "./", its platform part and its extension.
const ROUTE_FILE = /^\.\/(.+?)(?:\.(?:web|native|ios|android))?\.[jt]sx?$/;

/** The route file that draws the page at `segments`, if there is one. */
function routeFileOf(segments: readonly string[]): string | undefined {
  const path = segments.join('/');
  const index = path === '' ? 'index' : `${path}/index`;
  return routeMap.keys().find((key) => {
    const file = ROUTE_FILE.exec(key)?.[1];
    return file === path || file === index;
  });
}

// In the browser each page is a chunk of its own, fetched when the router first
// draws it. Asking the router's route map for the page's module fetches and runs
// that chunk now; when the page is drawn later its code is already there, so it
// shows at once, with no loading pass before it.
/** The addresses whose page code has been asked for. */
const asked = new Set<string>();

export const preloadRouteCode: PreloadRouteCode = (segments) => {
  // The root layout asks on every draw while it waits: an address asked for
  // once is not looked up again.
  const address = segments.join('/');
  if (asked.has(address)) return;
  asked.add(address);
  const file = routeFileOf(segments);
  if (!file) return;
  try {
    // A failed fetch is tried again when the router draws the page.
    Promise.resolve(routeMap(file)).catch(() => {});
  } catch {
    // The same holds for a module that fails as it loads.
  }
};
