/*
 * Hands a local file to the system share sheet through expo-sharing, offered both as functions and
 * as one adapter.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareAdapter } from './types';

export type { ShareAdapter } from './types';

export async function isShareAvailable(): Promise<boolean> {
  return (await isAvailableAsync()) === true;
}

export async function shareFile(fileUri: string): Promise<void> {
  await shareAsync(fileUri);
}

export const share: ShareAdapter = { isShareAvailable, shareFile };
