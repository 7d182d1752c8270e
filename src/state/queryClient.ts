import { focusManager, QueryClient } from '@tanstack/react-query';

import { subscribeAppState } from '@/platform/appState';

import { QUERY_STALE_TIME_MS } from './queries/staleTimes';

/**
 * The app's one server-state cache. Queries that ask to be fetched again when
 * the app regains focus learn of it from the app's lifecycle: a phone has no
 * window focus events for the cache to watch on its own.
 */
export function createAppQueryClient(): QueryClient {
  focusManager.setEventListener((setFocused) =>
    subscribeAppState((state) => setFocused(state === 'active')),
  );
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 2, staleTime: QUERY_STALE_TIME_MS, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}
