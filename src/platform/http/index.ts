import { fetch as expoFetch } from 'expo/fetch';

import type { HttpRequest, HttpResponse } from './types';
import { xhrRequest } from './xhrRequest';

export type { HttpBody, HttpRequest, HttpRequestInit, HttpResponse } from './types';

// React Native's own fetch has no streamed body; expo/fetch reads the reply as
// a stream. Multipart forms that carry files by address go through the native
// networking layer, the only one that reads them from disk.
export const httpRequest: HttpRequest = async (url, init) => {
  if (typeof FormData !== 'undefined' && init.body instanceof FormData) {
    return xhrRequest(url, init);
  }
  return (await expoFetch(url, init)) as unknown as HttpResponse;
};
