import { useEffect } from 'react';

import { getAppState, subscribeAppState } from '@/platform/appState';
import { useMessages } from '@/state/messages';

/** Reloads the channel list whenever the app comes back to the front. */
export function useAppStateRefetch(): void {
  useEffect(() => {
    let last = getAppState();
    return subscribeAppState((state) => {
      if ((last === 'inactive' || last === 'background') && state === 'active') {
        void useMessages.getState().loadChannels();
      }
      last = state;
    });
  }, []);
}
