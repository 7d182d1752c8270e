import { browserFileStore } from '@/platform/files/browserFileStore';

import type { DownloadAdapter } from './types';

export type { DownloadAdapter } from './types';

/**
 * Fetches an address into a file of the browser's cache folder. A request that
 * carries headers (the bearer token of a protected file) refuses redirects, so
 * the headers never travel to another address.
 */
export async function downloadToFile(
  url: string,
  fileUri: string,
  headers: Readonly<Record<string, string>>,
): Promise<void> {
  if (!browserFileStore.inFolder(fileUri)) {
    throw new Error('The download target is outside the cache folder.');
  }
  const sendsHeaders = Object.keys(headers).length > 0;
  const response = await globalThis.fetch(url, {
    headers: { ...headers },
    redirect: sendsHeaders ? 'error' : 'follow',
    credentials: 'omit',
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`The download was answered with status ${response.status}.`);
  }
  browserFileStore.put(fileUri, await response.blob());
}

export const download: DownloadAdapter = { downloadToFile };
