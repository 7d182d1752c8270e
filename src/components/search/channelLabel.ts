import type { Channel } from '@/api/messageTypes';

/** The name of the held channel with this id, else the id itself. */
export function channelLabel(channels: readonly Channel[], channelId: string): string {
  return channels.find((channel) => channel.id === channelId)?.name ?? channelId;
}
