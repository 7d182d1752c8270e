import { urlAdapterOver } from './urlAdapterOver';

export type { ParsedUrl, QueryParams, UrlAdapter } from './types';

// Browsers parse addresses by the standard themselves.
export const url = urlAdapterOver(URL, URLSearchParams);
export const { parseUrl, createQueryParams } = url;
