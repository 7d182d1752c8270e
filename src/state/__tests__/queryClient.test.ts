/*
 * Checks that a mounted app query client refetches, on return to the front, the query that asks
 * for it and leaves the plain one alone.
 */
import { QueryObserver } from '@tanstack/react-query';

import { device } from '@/realtime/testing/fakeDevice';
import { createAppQueryClient } from '@/state/queryClient';

jest.mock('@/platform/appState', () => require('@/realtime/testing/fakeDevice').fakeAppState);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('queries that ask for it are fetched again when the app comes back to the front', async () => {
  const client = createAppQueryClient();
  client.mount();
  const calls = { focused: 0, plain: 0 };
  // The option is left out when no value is given, so the client's own default applies. With a
  // `staleTime` of 0 the data is stale at once and freshness cannot hold back a refetch.
  const observe = (name: keyof typeof calls, refetchOnWindowFocus?: boolean) =>
    new QueryObserver(client, {
      queryKey: [name],
      queryFn: async () => (calls[name] += 1),
      staleTime: 0,
      ...(refetchOnWindowFocus === undefined ? {} : { refetchOnWindowFocus }),
    }).subscribe(() => {});
  const stops = [observe('focused', true), observe('plain')];
  await flush();
  expect(calls).toEqual({ focused: 1, plain: 1 });

  device.setAppState('background');
  await flush();
  expect(calls).toEqual({ focused: 1, plain: 1 });

  device.setAppState('active');
  await flush();
  expect(calls).toEqual({ focused: 2, plain: 1 });

  stops.forEach((stop) => stop());
  client.unmount();
  client.clear();
});
