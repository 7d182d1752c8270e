import { useMessages } from '@/state/messages';
import { channelKeys } from '@/state/queries';

import { invalidateRealtimeQuery, isRealtimeQueryInUse } from './queryBridge';

/**
 * The channel list changed on the server (a channel made, a member added or
 * removed). The messages tab's query fetches it again while the tab is
 * mounted; otherwise (a chat opened from a link or a push, with no tabs
 * beneath it) the messages store loads it itself, for the screens and the
 * badges that read the store. Both ways run the store's one load.
 */
export function reloadChannelList(): void {
  invalidateRealtimeQuery(channelKeys.all);
  if (!isRealtimeQueryInUse(channelKeys.all)) void useMessages.getState().loadChannels();
}
