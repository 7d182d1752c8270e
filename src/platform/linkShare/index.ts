import { Platform, Share } from 'react-native';

import type { LinkShareAdapter } from './types';

export type { LinkShareAdapter } from './types';

export function canShareLinks(): boolean {
  return true;
}

/** iOS shares `url` as a link; Android only takes a message, so the link goes in it. */
export async function shareLink({ url, title }: { url: string; title: string }): Promise<void> {
  await Share.share(Platform.OS === 'ios' ? { url, title } : { message: url, title }, {
    dialogTitle: title,
    subject: title,
  });
}

export const linkShare: LinkShareAdapter = { canShareLinks, shareLink };
