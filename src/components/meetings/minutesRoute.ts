/**
 * The minutes screen of a meeting. Both ids are encoded: a server id holding "/",
 * "?" or "#" must not lead somewhere else in the app. Plain ids read as they came.
 */
export function minutesRoute(channelId: string, meetingId: string): string {
  return `/chat/${encodeURIComponent(channelId)}/minutes/${encodeURIComponent(meetingId)}`;
}
