import type { Channel } from '@/api/messageTypes';
import { channelKeys } from '@/state/queries';
import { sessionQueryClient } from '@/state/sessionCaches';

/**
 * Copies the store's channel list into the ["channels"] query of the app's
 * cache, so the messages tab shows what the chat, search and channel-info
 * screens and the badges show. Only a query the cache already holds is
 * written: a list loaded before the tab first opens, or the empty list of a
 * wiped store, never stands in for the tab's own first fetch.
 */
export function mirrorChannelsQuery(channels: readonly Channel[]): void {
  const client = sessionQueryClient();
  if (!client || client.getQueryState(channelKeys.all) === undefined) return;
  client.setQueryData(channelKeys.all, channels);
}
