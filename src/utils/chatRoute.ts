/** The in-app address of a channel's chat. */
export function chatRoute(channelId: string): string {
  return `/chat/${encodeURIComponent(channelId)}`;
}
