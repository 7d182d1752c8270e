import { Linking } from 'react-native';

import type { ExternalLinkAdapter } from './types';

export type { ExternalLinkAdapter } from './types';

/** Opens an address in the app the system picks for it (the browser for web pages). */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export const externalLink: ExternalLinkAdapter = { openExternalUrl };
