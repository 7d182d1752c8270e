import { useQuery } from '@tanstack/react-query';

import type { Channel } from '@/api/messages';
import { useMessages } from '@/state/messages';
import { channelKeys, CHANNELS_STALE_TIME_MS } from '@/state/queries';

import { loadFailureText } from './loadFailureText';

/** How often the list is fetched again while the messages tab is in front. */
export const CHANNELS_REFRESH_MS = 60000;
export const LOAD_CHANNELS_FAILED = 'Failed to load channels';

/**
 * The ["channels"] query's fetch: the messages store's one load of the list.
 * A success becomes the store's list, which the query then shows (a reply
 * that comes back after a sign-out changes neither). A failure fails the
 * query with the server's sentence, or the plain one.
 */
export async function fetchChannels(): Promise<readonly Channel[]> {
  const loaded = await useMessages.getState().loadChannels('channels-query');
  if (!loaded.ok) throw new Error(loadFailureText(loaded, { failed: LOAD_CHANNELS_FAILED }));
  return loaded.channels;
}

/** The ["channels"] query; refreshed every minute while `focused`. */
export function useChannelsQuery({ focused }: { focused: boolean }) {
  return useQuery({
    queryKey: channelKeys.all,
    queryFn: fetchChannels,
    staleTime: CHANNELS_STALE_TIME_MS,
    refetchInterval: focused ? CHANNELS_REFRESH_MS : false,
    refetchOnWindowFocus: true,
  });
}
