import { API_BASE_URL, PUBLIC_PORTAL_URL } from '@/api/config';
import { parseUrl } from '@/platform/url';

/** The host (with a non-default port) of a configured address, lower case; "" when unusable. */
export function hostOf(address: string): string {
  if (!address) return '';
  const url = parseUrl(address);
  return url?.protocol === 'https:' ? url.host.toLowerCase() : '';
}

// The build's addresses never change while the app runs, so the hosts are read once.
const HOSTS: readonly string[] = [hostOf(API_BASE_URL), hostOf(PUBLIC_PORTAL_URL)].filter(
  (host) => host !== '',
);

/** Hosts whose HTTPS links may open in-app routes: the API's and the public portal's. */
export function appLinkHosts(): readonly string[] {
  return HOSTS;
}
