import { routePathFromTarget } from './routePathFromTarget';
import { routeText } from './routeTarget';

export { notificationRoute } from './notificationRoute';
export { routePathFromTarget } from './routePathFromTarget';
export { isRouteId } from './routeTarget';
export type { RouteTarget } from './routeTarget';

/** The in-app route a link may open ("?focus=" and the id appended), or null. */
export function safeAppRoute(link: unknown): string | null {
  const target = routePathFromTarget(link);
  return target ? routeText(target) : null;
}
