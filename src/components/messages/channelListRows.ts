import type { Channel } from '@/api/messages';

export type ChannelListRow =
  | { type: 'header'; key: string; title: string }
  | { type: 'channel'; key: string; channel: Channel };

const SECTIONS = [
  { header: 'h-unread', prefix: 'u-', title: 'Unread' },
  { header: 'h-channels', prefix: 'c-', title: 'Channels' },
  { header: 'h-dms', prefix: 'd-', title: 'Direct messages' },
] as const;

function sectionOf(channel: Channel): 0 | 1 | 2 {
  if (channel.unreadCount > 0) return 0;
  return channel.kind === 'dm' ? 2 : 1;
}

/**
 * The list's rows: unread conversations first, then channels, then direct
 * messages, each under its header and in the order given. Empty sections are
 * left out.
 */
export function channelListRows(channels: readonly Channel[]): ChannelListRow[] {
  const buckets: Channel[][] = [[], [], []];
  for (const channel of channels) buckets[sectionOf(channel)].push(channel);
  const rows: ChannelListRow[] = [];
  SECTIONS.forEach((section, index) => {
    const members = buckets[index];
    if (members.length === 0) return;
    rows.push({ type: 'header', key: section.header, title: section.title });
    for (const channel of members) {
      rows.push({ type: 'channel', key: section.prefix + channel.id, channel });
    }
  });
  return rows;
}
