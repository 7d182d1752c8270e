/** The minutes screen of a meeting: the channel id is encoded, the meeting id goes in as it came. */
export function minutesRoute(channelId: string, meetingId: string): string {
  return `/chat/${encodeURIComponent(channelId)}/minutes/${meetingId}`;
}
