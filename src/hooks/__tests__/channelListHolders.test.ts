/*
 * Checks that the channel list in the useMessages store and the one cached under channelKeys.all
 * agree after loads, local changes, sign-outs and realtime events. A test seeds one or both
 * holders, decides what the mocked listChannels answers, triggers a load or an event, and reads
 * the result back through storeList and queryList. One new QueryClient per test is handed to both
 * the session and the realtime bridge, so a wipe and an event work on the same cache that the
 * assertions read.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import type { Channel, Message } from '@/api/messageTypes';
import { fetchChannels } from '@/hooks/useChannelsQuery';
import { applyMessageNew } from '@/realtime/appliers/applyMessageNew';
import { applyRealtimeEffect } from '@/realtime/applyRealtimeEffect';
import { setRealtimeQueryClient } from '@/realtime/queryBridge';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { channelKeys } from '@/state/queries';
import { clearPrivateSessionData, setSessionQueryClient } from '@/state/session';
import { channel } from '@/components/messages/testing/messagesFixtures';

jest.mock('@/api/messages', () => ({
  ...jest.requireActual('@/api/messages'),
  listChannels: jest.fn(),
}));

jest.mock('@/platform/notifications', () => ({
  Notifications: require('@/test-utils/fakeNotifications').fakeNotifications,
}));

const { listChannels } = jest.requireMock('@/api/messages') as { listChannels: jest.Mock };

/**
 * The two lists differ in length and in the unread count of general, so a holder that kept the old
 * list cannot pass for an updated one. Only the fresh list has design, which the sign-out test
 * relies on when it searches for that word.
 */
const older = [channel('general', { unreadCount: 5 })];
const fresh = [channel('general'), channel('design', { unreadCount: 2, lastReadSeq: 4 })];

let client: QueryClient;
const queryList = () => client.getQueryData<readonly Channel[]>(channelKeys.all);
const storeList = () => useMessages.getState().channels;

beforeEach(() => {
  useMessages.getState().reset();
  useAuth.setState({
    user: { id: 'u_me', name: 'Maya', email: 'maya@example.com', role: 'manager', roleLevel: 2 },
  });
  // Without retries a failed load rejects at once, and an infinite gcTime keeps seeded entries
  // that no observer is using from being collected.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  setSessionQueryClient(client);
  setRealtimeQueryClient(client);
  listChannels.mockReset();
});

afterEach(() => client.clear());

/**
 * Lets the promise chains started by a call that returns nothing to await run on before the
 * assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The event carries no list, so whatever appears afterwards must have come from listChannels.
 */
const channelUpdate = () =>
  applyRealtimeEffect({ seq: 1, type: 'channel_update', d: {} }, 'stream');

/**
 * Both ways of loading run through the same tests, so neither may fill one holder and forget the
 * other.
 */
const LOADS: [string, () => Promise<unknown>][] = [
  [
    'a refresh of the query',
    () => client.fetchQuery({ queryKey: channelKeys.all, queryFn: fetchChannels }),
  ],
  ['a load by the store', () => useMessages.getState().loadChannels()],
];

describe('the channel list held by the store and by the ["channels"] query', () => {
  it.each(LOADS)('%s shows the same list in both', async (_label, load) => {
    // The messages tab has shown a list before.
    client.setQueryData(channelKeys.all, older);
    useMessages.setState({ channels: older });
    listChannels.mockResolvedValue({ ok: true, channels: fresh });

    await load();

    expect(storeList()).toEqual(fresh);
    expect(queryList()).toEqual(fresh);
  });

  it('a failed load leaves both as they were', async () => {
    client.setQueryData(channelKeys.all, older);
    useMessages.setState({ channels: older });
    // The failed reply carries an empty list. Code that wrote the channels without looking at ok
    // would empty both holders.
    listChannels.mockResolvedValue({ ok: false, error: 'Portal busy.', channels: [] });

    // The store's load reports a failure as a resolved value with ok false, while fetchChannels
    // rejects.
    await expect(useMessages.getState().loadChannels()).resolves.toMatchObject({ ok: false });

    expect(storeList()).toEqual(older);
    expect(queryList()).toEqual(older);
  });

  it('a read mark and a new message change both at once', () => {
    // The query starts empty while the store has two rows. Both rows are expected in the query
    // afterwards, so patching the cached rows alone would not be enough.
    client.setQueryData(channelKeys.all, []);
    useMessages.setState({ channels: fresh });

    useMessages.getState().markReadLocal('design', 6);
    applyMessageNew('general', {
      id: 'm1',
      channelId: 'general',
      authorId: 'u_other',
      text: 'hello',
      seq: 3,
      createdAt: '2026-03-04T09:00:00.000Z',
    } as Message);

    // The read mark takes design from 2 unread and lastReadSeq 4 to 0 and 6, and the message from
    // u_other takes general from 0 unread to 1.
    const shown = [
      expect.objectContaining({ id: 'general', unreadCount: 1 }),
      expect.objectContaining({ id: 'design', unreadCount: 0, lastReadSeq: 6 }),
    ];
    expect(storeList()).toEqual(shown);
    expect(queryList()).toEqual(shown);
  });

  it('a store load before the messages tab has asked leaves the query to its own first fetch', async () => {
    listChannels.mockResolvedValue({ ok: true, channels: fresh });

    await useMessages.getState().loadChannels();

    expect(storeList()).toEqual(fresh);
    // No entry at all may exist here: a list put there by the store load would look like data the
    // query had already fetched.
    expect(client.getQueryState(channelKeys.all)).toBeUndefined();
  });

  it.each(LOADS)('%s whose reply lands after a sign-out is dropped', async (_label, load) => {
    client.setQueryData(channelKeys.all, older);
    useMessages.setState({ channels: older });
    let answer!: (reply: unknown) => void;
    // The reply is held open so that the sign-out falls between the request and its answer.
    listChannels.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    const pending = load();
    await clearPrivateSessionData();
    answer({ ok: true, channels: fresh });
    // The wipe cancels a refresh of the query; a load by the store answers.
    const value = await pending.catch((error: unknown) => error);

    expect(storeList()).toEqual([]);
    expect(client.getQueryState(channelKeys.all)).toBeUndefined();
    // Nor does the late list become what the caller is handed.
    expect(JSON.stringify(value)).not.toContain('design');
  });

  it('a change of the list on the server reaches the store when no messages tab is open', async () => {
    // Only the store is seeded and nothing observes the query, so the event has to bring the list
    // to the store without a tab's help.
    useMessages.setState({ channels: older });
    listChannels.mockResolvedValue({ ok: true, channels: fresh });

    channelUpdate();
    await settle();

    expect(listChannels).toHaveBeenCalledTimes(1);
    expect(storeList()).toEqual(fresh);
  });

  it('with the messages tab open, its query loads the changed list once, for both', async () => {
    listChannels.mockResolvedValue({ ok: true, channels: older });
    // The observer stands in for a mounted tab: subscribing makes the query active and starts its
    // first fetch, as nothing is cached yet.
    const tab = new QueryObserver(client, { queryKey: channelKeys.all, queryFn: fetchChannels });
    const stop = tab.subscribe(() => {});
    await settle();
    // Forgets the call made by the tab's first fetch, so the count of one below covers the event
    // alone.
    listChannels.mockClear();
    listChannels.mockResolvedValue({ ok: true, channels: fresh });

    channelUpdate();
    await settle();

    expect(listChannels).toHaveBeenCalledTimes(1);
    expect(storeList()).toEqual(fresh);
    expect(queryList()).toEqual(fresh);
    stop();
  });
});
