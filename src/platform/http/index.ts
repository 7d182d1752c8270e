import { fetch as expoFetch } from 'expo/fetch';

import type { HttpRequest, HttpResponse } from './types';

export type { HttpBody, HttpRequest, HttpRequestInit, HttpResponse } from './types';

// React Native's own fetch has no streamed body; expo/fetch reads the reply as a stream.
export const httpRequest: HttpRequest = async (url, init) =>
  (await expoFetch(url, init)) as unknown as HttpResponse;
