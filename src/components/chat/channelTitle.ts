import type { Channel } from '@/api/messageTypes';

/** The chat header's title: a kind mark and the name, or the id while the channel is unknown. */
export function channelTitle(channel: Channel | undefined, channelId: string): string {
  if (!channel) return channelId;
  const mark = channel.kind === 'private' ? '🔒 ' : channel.kind === 'public' ? '# ' : '';
  return `${mark}${channel.name}`;
}
