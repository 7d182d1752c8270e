import type { ExternalLinkAdapter } from './types';

export type { ExternalLinkAdapter } from './types';

/** Opens an address in a new tab that cannot reach back into the app's window. */
export async function openExternalUrl(url: string): Promise<void> {
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // With "noopener" browsers return null even on success, so only a throw counts.
  void opened;
}

export const externalLink: ExternalLinkAdapter = { openExternalUrl };
