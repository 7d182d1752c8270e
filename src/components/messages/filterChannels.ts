import type { Channel } from '@/api/messages';

/** The channels whose name contains the trimmed filter text, ignoring case. */
export function filterChannels(channels: readonly Channel[], filter: string): readonly Channel[] {
  const needle = filter.trim().toLowerCase();
  if (needle === '') return channels;
  return channels.filter((channel) => channel.name.toLowerCase().includes(needle));
}
