import type { DownloadAdapter } from './types';

export type { DownloadAdapter } from './types';

// The browser gives the app no file system to download into.
export async function downloadToFile(): Promise<void> {
  throw new Error('Downloading files is unavailable in the browser.');
}

export const download: DownloadAdapter = { downloadToFile };
