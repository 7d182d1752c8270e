import { URL, URLSearchParams } from 'whatwg-url';

import { urlAdapterOver } from './urlAdapterOver';

export type { ParsedUrl, QueryParams, UrlAdapter } from './types';

// The device's own URL is incomplete (no user names, loose host rules), so
// addresses go through a parser that follows the standard to the letter.
export const url = urlAdapterOver(URL, URLSearchParams);
export const { parseUrl, createQueryParams } = url;
