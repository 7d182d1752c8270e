import { useQuery } from '@tanstack/react-query';

import { listChannels, type Channel } from '@/api/messages';
import { logError } from '@/platform/logger';
import { useMessages } from '@/state/messages';
import { channelKeys, CHANNELS_STALE_TIME_MS } from '@/state/queries';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';

/** How often the list is fetched again while the messages tab is in front. */
export const CHANNELS_REFRESH_MS = 60000;
export const LOAD_CHANNELS_FAILED = 'Failed to load channels';

/**
 * Fetches the channel list. A success also becomes the messages store's
 * channel list, unless the session was wiped while the request ran.
 */
export async function fetchChannels(): Promise<readonly Channel[]> {
  const epoch = getSessionEpoch();
  let result: Awaited<ReturnType<typeof listChannels>>;
  try {
    result = await listChannels();
  } catch (error) {
    // A reply whose list cannot be read.
    logError(error, { area: 'channels-query', code: 'bad-reply' });
    throw new Error(LOAD_CHANNELS_FAILED);
  }
  if (!result.ok) throw new Error(result.error || LOAD_CHANNELS_FAILED);
  if (isSessionEpochCurrent(epoch)) useMessages.setState({ channels: result.channels });
  return result.channels;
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
