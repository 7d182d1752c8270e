import type { ChannelIdResult } from '@/api/messages';

/** The conversation id a successful creation carries; null when the reply has none. */
export function createdChannelId(result: ChannelIdResult): string | null {
  if (!result.ok) return null;
  const id: unknown = result.channelId;
  return typeof id === 'string' && id !== '' ? id : null;
}
