import { parseUrl, type ParsedUrl } from '@/platform/url';

import { appLinkHosts } from './appLinkHosts';
import { isRouteId, type RouteTarget } from './routeTarget';

export const APP_LINK_SCHEME = 'quillaro://';
export const MAX_LINK_LENGTH = 2048;

// Paths are read against this origin; it is never contacted and never part of a result.
const PLACEHOLDER_ORIGIN = 'https://app-route.invalid';

const WHOLE_PATH_ROUTES: ReadonlySet<string> = new Set([
  '/(tabs)/messages',
  '/(tabs)/notifications',
  '/(tabs)/dashboard',
  '/(tabs)/newsletter',
  '/(tabs)/profile',
  '/feedback',
]);

const TAB_SHORTCUTS: ReadonlySet<string> = new Set([
  '/messages',
  '/notifications',
  '/dashboard',
  '/profile',
  '/newsletter',
]);

const parse = (text: string): ParsedUrl | null => parseUrl(text);

// The path text is appended to the placeholder origin rather than resolved
// against it, so a path can never name a host of its own.
const parsePath = (path: string): ParsedUrl | null => parse(PLACEHOLDER_ORIGIN + path);

function readLink(link: string, trustedHosts: readonly string[]): ParsedUrl | null {
  if (link.startsWith(APP_LINK_SCHEME)) {
    const url = parse(link);
    if (!url) return null;
    return parsePath(`/${url.host}${url.pathname}${url.search}`);
  }
  if (/^https:\/\//i.test(link)) {
    const url = parse(link);
    if (!url || url.protocol !== 'https:') return null;
    if (url.username !== '' || url.password !== '') return null;
    const host = url.host.toLowerCase();
    if (!trustedHosts.some((trusted) => trusted.toLowerCase() === host)) return null;
    return url;
  }
  if (!link.startsWith('/') || link.startsWith('//') || link.includes('\\')) return null;
  return parsePath(link);
}

function rewritePath(path: string): string {
  let rewritten = path;
  if (rewritten === '/m') rewritten = '/(tabs)/messages';
  else if (rewritten.startsWith('/m/')) rewritten = rewritten.slice(2);
  if (TAB_SHORTCUTS.has(rewritten)) rewritten = `/(tabs)${rewritten}`;
  return rewritten;
}

/** The pieces of a path, or null when one of them hides a separator or is badly encoded. */
function pathPieces(path: string): string[] | null {
  const pieces = path.split('/').filter((piece) => piece !== '');
  for (const piece of pieces) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(piece);
    } catch {
      return null;
    }
    if (decoded.includes('/') || decoded.includes('\\')) return null;
  }
  return pieces;
}

function matchesSegmentShape(pieces: readonly string[]): boolean {
  const [first, second, third, fourth] = pieces;
  switch (first) {
    case 'chat':
      if (!isRouteId(second)) return false;
      if (pieces.length === 2) return true;
      if (pieces.length === 3) return third === 'info';
      if (pieces.length === 4)
        return (third === 'thread' || third === 'minutes') && isRouteId(fourth);
      return false;
    case 'newsletter':
      // A slug, or the compose and analytics screens (the route guard decides who may see those).
      return pieces.length === 2 && isRouteId(second);
    case 'assistant':
    case 'intelligence':
      return pieces.length === 2 && isRouteId(second);
    default:
      return false;
  }
}

/**
 * Turns a link into an allow-listed in-app route, or null. Accepts the app's
 * scheme, HTTPS links on the given hosts (by default the API's and the public
 * portal's) and root-relative paths; anything else is refused.
 */
export function routePathFromTarget(
  link: unknown,
  trustedHosts: readonly string[] = appLinkHosts(),
): RouteTarget | null {
  if (typeof link !== 'string' || link.length === 0 || link.length > MAX_LINK_LENGTH) return null;
  const url = readLink(link, trustedHosts);
  if (!url) return null;
  const path = rewritePath(url.pathname);
  const pieces = pathPieces(path);
  if (!pieces) return null;
  let pathname: string;
  if (WHOLE_PATH_ROUTES.has(path)) {
    pathname = path;
  } else if (matchesSegmentShape(pieces)) {
    // Doubled slashes are folded so that no route can read as an address of another host.
    pathname = path.replace(/\/{2,}/g, '/');
  } else {
    return null;
  }
  const focus = url.searchParams.get('focus');
  return isRouteId(focus) ? { pathname, focus } : { pathname };
}
