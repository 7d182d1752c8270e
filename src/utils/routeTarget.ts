/** An in-app route that a link may open, with an optional message to highlight. */
export type RouteTarget = {
  pathname: string;
  focus?: string;
};

const ROUTE_ID = /^[A-Za-z0-9_.~-]{1,128}$/;

/** Ids that may stand in a route: 1 to 128 of A-Z, a-z, 0-9, "_", ".", "~" and "-". */
export function isRouteId(value: unknown): value is string {
  return typeof value === 'string' && ROUTE_ID.test(value);
}

/** The route text handed to the router. */
export function routeText(target: RouteTarget): string {
  return target.focus === undefined
    ? target.pathname
    : `${target.pathname}?focus=${encodeURIComponent(target.focus)}`;
}
