/*
 * Fills the stores, the outbox, a query cache and the clipboard with one person's data, signs out
 * through the auth store and checks what is left. Clipboard and notifications are in-memory fakes,
 * so the tests can read their contents directly. A second test covers the exception: the badge
 * goes to zero, but the last tapped push stays.
 */
import { QueryClient } from '@tanstack/react-query';

import { loadTokens, saveTokens } from '@/api/client';
import type { Notification } from '@/api/notifications';
import { useAuth } from '@/state/auth';
import { useMessages } from '@/state/messages';
import { useNotifications } from '@/state/notifications';
import { enqueue, getOutboxItems } from '@/state/outbox';
import { setSessionQueryClient } from '@/state/session';
import { fakeNotifications } from '@/test-utils/fakeNotifications';
import { makeMessage } from '@/test-utils/makeMessage';
import { copySensitiveText } from '@/utils/sensitiveClipboard';

jest.mock('@/platform/notifications', () => ({
  Notifications: require('@/test-utils/fakeNotifications').fakeNotifications,
}));

/**
 * Holds the clipboard text outside the factory, so the test can see what the copy and the wipe
 * leave there.
 */
const mockClipboard = { text: '' };
jest.mock('@/platform/clipboard', () => ({
  writeClipboardText: async (text: string) => {
    mockClipboard.text = text;
    return true;
  },
  readClipboardText: async () => mockClipboard.text,
}));

const person = { id: 'u1', name: 'Ada', email: 'ada@example.test', role: 'client', roleLevel: 5 };

test('after sign-out no store, cache, queue or clipboard holds the person’s data', async () => {
  await saveTokens('A', 'R');
  useAuth.setState({ user: person, hydrated: true, sessionCheckFailed: false });

  useMessages.getState().appendMessage('ch_1', makeMessage());
  useMessages.getState().setPresence('u2', 'online');
  useMessages.getState().setLastEventSeq(41);
  useNotifications.setState({
    notifications: [{ id: 'n1', read: false } as unknown as Notification],
    unreadCount: 1,
  });
  await enqueue({ clientMsgId: 'pending-1-a', channelId: 'ch_1', text: 'hi', attachments: [] });
  const cache = new QueryClient();
  // The wipe clears the client registered here, so this has to come before the sign-out.
  setSessionQueryClient(cache);
  cache.setQueryData(['dashboard'], { figures: [1, 2, 3] });
  await copySensitiveText('AAAA-BBBB\nCCCC-DDDD', { keepWhileAway: true });
  // Shows that there was something to remove, so the empty results below come from the sign-out.
  expect(await getOutboxItems()).toHaveLength(1);
  expect(useMessages.getState().channelMessages.size).toBe(1);

  // A failing logout request would not stop this: the error is caught, then the tokens are
  // cleared, the state is set to signed out and the wipe runs last.
  await useAuth.getState().signOut();

  const messages = useMessages.getState();
  expect(messages.channelMessages.size).toBe(0);
  expect(messages.presence.size).toBe(0);
  expect(messages.lastEventSeq).toBe(0);
  expect(useNotifications.getState()).toMatchObject({ notifications: [], unreadCount: 0 });
  expect(await getOutboxItems()).toEqual([]);
  expect(cache.getQueryCache().getAll()).toHaveLength(0);
  expect(mockClipboard.text).toBe('');
  expect(await loadTokens()).toEqual({ access: null, refresh: null });
  expect(useAuth.getState()).toMatchObject({
    user: null,
    hydrated: true,
    sessionCheckFailed: false,
  });
});

test('sign-out zeroes the app badge but leaves the tapped push for the next sign-in', async () => {
  // Both tests share this one fake, so it is reset before the tap and the badge are set.
  fakeNotifications.reset();
  const tap = {
    notification: { requestId: 'req-9', title: 'T', body: 'B', data: { type: 'system' } },
    actionId: null,
  };
  fakeNotifications.lastTap = tap;
  fakeNotifications.badge = 3;
  useAuth.setState({ user: person, hydrated: true, sessionCheckFailed: false });

  await useAuth.getState().signOut();

  expect(fakeNotifications.badge).toBe(0);
  // Compares identity: the very object set above must come back, not a copy.
  expect(await fakeNotifications.getLastTap()).toBe(tap);
});
