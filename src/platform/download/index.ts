import { File } from 'expo-file-system';

import type { DownloadAdapter } from './types';

export type { DownloadAdapter } from './types';

export async function downloadToFile(
  url: string,
  fileUri: string,
  headers: Readonly<Record<string, string>>,
): Promise<void> {
  // Rejects with the status in its message when the server answers outside 2xx.
  await File.downloadFileAsync(url, new File(fileUri), { headers: { ...headers } });
}

export const download: DownloadAdapter = { downloadToFile };
