import type { ShareAdapter } from './types';

export type { ShareAdapter } from './types';

// The app keeps no local files in the browser, so there is nothing for a
// share sheet to take: sharing files is unavailable.
export async function isShareAvailable(): Promise<boolean> {
  return false;
}

export async function shareFile(): Promise<void> {
  throw new Error('Sharing files is unavailable in the browser.');
}

export const share: ShareAdapter = { isShareAvailable, shareFile };
