import { fetch as expoFetch } from 'expo/fetch';

import type { HttpRequest, HttpResponse } from './types';

export type { HttpBody, HttpRequest, HttpRequestInit, HttpResponse } from './types';

// React Native's own fetch has no streamed body and follows every redirect;
// expo/fetch reads the reply as a stream and honours the redirect mode in the
// native layer (with "error" a 3xx fails the request before anything is sent
// to the new address). Multipart forms go the same way: expo/fetch encodes
// them itself, reading file parts through their `bytes()` (see fileUpload).
export const httpRequest: HttpRequest = async (url, init) =>
  (await expoFetch(url, init)) as unknown as HttpResponse;
