import { URL, URLSearchParams } from 'whatwg-url';

import type { ParsedUrl, QueryParams, UrlAdapter } from './types';

export type { ParsedUrl, QueryParams, UrlAdapter } from './types';

// The device's own URL is incomplete (no user names, loose host rules), so
// addresses go through a parser that follows the standard to the letter.
export function parseUrl(text: string, base?: string): ParsedUrl | null {
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
}

export function createQueryParams(): QueryParams {
  return new URLSearchParams();
}

export const url: UrlAdapter = { parseUrl, createQueryParams };
