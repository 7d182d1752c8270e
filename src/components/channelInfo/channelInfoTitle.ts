import type { Channel } from '@/api/messageTypes';

/** The channel's name with its kind's mark: "🔒 " private, "# " public, none for a direct message. */
export function channelInfoTitle(channel: Channel | undefined, channelId: string): string {
  const name = channel?.name ? channel.name : channelId;
  if (channel?.kind === 'private') return `🔒 ${name}`;
  if (channel?.kind === 'public') return `# ${name}`;
  return name;
}
