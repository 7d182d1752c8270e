import type { ParsedUrl, QueryParams, UrlAdapter } from './types';

type UrlClass = new (text: string, base?: string) => ParsedUrl;
type QueryParamsClass = new () => QueryParams;

/** The adapter over one implementation of the URL standard's two classes. */
export function urlAdapterOver(UrlImpl: UrlClass, QueryParamsImpl: QueryParamsClass): UrlAdapter {
  return {
    parseUrl(text, base) {
      try {
        return base === undefined ? new UrlImpl(text) : new UrlImpl(text, base);
      } catch {
        return null;
      }
    },
    createQueryParams: () => new QueryParamsImpl(),
  };
}
