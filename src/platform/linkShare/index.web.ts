/*
 * Shares links through the browser's navigator.share. The navigator is looked up on each call, so
 * the module also loads where there is none.
 */
import type { LinkShareAdapter } from './types';

export type { LinkShareAdapter } from './types';

type SharingNavigator = Navigator & {
  share?: (data: { url: string; title: string }) => Promise<void>;
};

const browserNavigator = (): SharingNavigator | null =>
  typeof navigator === 'undefined' ? null : (navigator as SharingNavigator);

/** Browsers without the Web Share API offer no share sheet. */
export function canShareLinks(): boolean {
  return typeof browserNavigator()?.share === 'function';
}

export async function shareLink({ url, title }: { url: string; title: string }): Promise<void> {
  const nav = browserNavigator();
  // Being async, this rejects instead of throwing synchronously; canShareLinks tells beforehand
  // whether it would.
  if (!nav?.share) throw new Error('Sharing is unavailable in this browser.');
  await nav.share({ url, title });
}

export const linkShare: LinkShareAdapter = { canShareLinks, shareLink };
