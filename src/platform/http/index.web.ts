import type { HttpRequest, HttpResponse } from './types';

export type { HttpBody, HttpRequest, HttpRequestInit, HttpResponse } from './types';

// The browser's fetch streams bodies. It is looked up at call time so that a
// runtime which installs its own fetch later (tests do) is honoured.
export const httpRequest: HttpRequest = async (url, init) =>
  (await globalThis.fetch(url, init)) as HttpResponse;
