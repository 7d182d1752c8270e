import type { ParsedUrl, QueryParams, UrlAdapter } from './types';

export type { ParsedUrl, QueryParams, UrlAdapter } from './types';

// Browsers parse addresses by the standard themselves.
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
