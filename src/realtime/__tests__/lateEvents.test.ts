// Events that come late, twice or out of order, from the stream and from the
// poll alike: what the stores keep.
import { DELETED_MESSAGE_LIMIT, channelMessagesOf, useMessages } from '@/state/messages';
import { msg, signIn } from '@/state/messages/testing/messageFixtures';
import { useNotifications } from '@/state/notifications';

import { applyRealtimeEffect } from '../applyRealtimeEffect';
import type { RealtimeSource } from '../realtimeEvent';

/**
 * The same cases run for both sources, since an event must have the same effect on the stores
 * whichever way it came.
 */
const SOURCES: RealtimeSource[] = ['stream', 'poll'];
const store = () => useMessages.getState();
const row = (id: string) => store().channelMessages.get('c1')?.get(id);
/**
 * Fixed times on one day, independent of the clock: `at(5)` is 2026-01-01T00:05:00.000Z.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString();

/**
 * A `seq` of 0 stands for an event that carries no sequence number.
 */
function apply(source: RealtimeSource, type: string, d: Record<string, unknown>, seq = 0): void {
  applyRealtimeEffect({ seq, type, d }, source);
}
const rawMessage = (id: string, text = `text ${id}`) => ({
  id,
  ch: 'c1',
  u: 'u2',
  text,
  ts: at(1),
});

beforeEach(() => {
  store().reset();
  useNotifications.getState().reset();
  signIn('me');
});

describe.each(SOURCES)('from the %s', (source) => {
  test('a message deleted by an event is not brought back by a late new-message or edit event', () => {
    apply(source, 'message_new', { channelId: 'c1', message: rawMessage('m1') }, 10);
    apply(source, 'message_delete', { channelId: 'c1', messageId: 'm1' }, 11);
    // The edit has a higher sequence than the deletion, 12 against 11, and is still refused: a
    // deletion is final whatever the order. The row itself stays, emptied of text and attachments.
    apply(source, 'message_edit', { channelId: 'c1', messageId: 'm1', text: 'back?' }, 12);
    apply(source, 'message_new', { channelId: 'c1', message: rawMessage('m1') }, 10);
    expect(row('m1')).toMatchObject({ text: '', attachments: [] });

    // Deleted before it was ever seen here: a late copy is not added at all.
    apply(source, 'message_delete', { channelId: 'c1', messageId: 'm2' }, 13);
    apply(source, 'message_new', { channelId: 'c1', message: rawMessage('m2') }, 9);
    expect(row('m2')).toBeUndefined();
    // A thread reply deleted here is not counted on its parent again.
    apply(source, 'message_delete', { channelId: 'c1', messageId: 'r1', threadOfMessageId: 'm1' });
    // `thread` makes this a reply to `m1`, whose emptied row is still held and so still has a
    // reply count to check.
    const reply = { ...rawMessage('r1'), thread: 'm1' };
    apply(source, 'message_new', { channelId: 'c1', message: reply }, 14);
    expect(row('m1')?.replyCount).toBe(0);
  });

  // Columns are the held and incoming edit times, the held and incoming sequences, and the text
  // that wins. Times decide first, and sequences count where there are no times. On a tie the edit
  // applied last wins.
  test.each([
    ['a newer edit time', at(5), at(9), 0, 0, 'new'],
    ['the same edit time', at(5), at(5), 0, 0, 'new'],
    ['an older edit time', at(9), at(5), 0, 0, 'held'],
    ['an older time beats a newer sequence', at(9), at(5), 20, 30, 'held'],
    ['no time, a later event', undefined, undefined, 20, 30, 'new'],
    ['no time, an earlier event', undefined, undefined, 30, 20, 'held'],
    ['no time and no sequence', undefined, undefined, 0, 0, 'new'],
  ])('%s', (_name, heldAt, incomingAt, heldSeq, incomingSeq, expected) => {
    // The message itself has sequence 1, yet edits with sequence 0 still apply to it: 0 means
    // unknown, not older than 1.
    apply(source, 'message_new', { channelId: 'c1', message: rawMessage('m1') }, 1);
    const edit = (text: string, editedAt: string | undefined, seq: number) =>
      apply(source, 'message_edit', { channelId: 'c1', messageId: 'm1', text, editedAt }, seq);
    edit('held', heldAt, heldSeq);
    edit('new', incomingAt, incomingSeq);
    expect(row('m1')?.text).toBe(expected);
  });

  test('two notifications without an id in one millisecond are both kept', () => {
    // A frozen clock makes ids derived from the time collide, which is the case under test.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    try {
      for (const message of ['first', 'second', 'third']) {
        apply(source, 'notification', { message }, 0);
      }
      // This id has the same shape as a generated one and must be kept as it is.
      apply(source, 'notification', { id: 'n_1767225600000-9', message: 'with an id' }, 0);
    } finally {
      now.mockRestore();
    }
    // Newest first. The first generated id is the bare time, and later ones in the same
    // millisecond get `-1` and `-2`, so none replaces another.
    expect(useNotifications.getState().notifications.map((n) => [n.id, n.message])).toEqual([
      ['n_1767225600000-9', 'with an id'],
      ['n_1767225600000-2', 'third'],
      ['n_1767225600000-1', 'second'],
      ['n_1767225600000', 'first'],
    ]);
    expect(useNotifications.getState().unreadCount).toBe(4);
  });
});

test('what is kept of deletions stays bounded: the oldest are forgotten first', () => {
  // `<=` records one deletion more than the limit, which pushes out the oldest, `m0`.
  for (let n = 0; n <= DELETED_MESSAGE_LIMIT; n += 1) store().recordDeletion('c1', `m${n}`);
  expect(store().deletedMessageIds.size).toBe(DELETED_MESSAGE_LIMIT);
  apply('stream', 'message_new', { channelId: 'c1', message: rawMessage('m0') }, 1);
  apply('stream', 'message_new', { channelId: 'c1', message: rawMessage('m1') }, 2);
  // `m0` is no longer known as deleted, so its late copy is added; `m1` is still remembered and
  // stays out.
  expect(channelMessagesOf(store(), 'c1').map((m) => m.id)).toEqual(['m0']);
});

test('a refused delete rolls back, and later edits apply again', () => {
  store().appendMessage('c1', msg('m1', 1));
  store().deleteMessageLocal('c1', 'm1');
  // Putting the text back is the rollback. It must also lift the mark left by the deletion, or the
  // edit that follows would be refused like any edit to a deleted message.
  store().updateMessage('c1', 'm1', { text: 'text m1' });
  apply('stream', 'message_edit', { channelId: 'c1', messageId: 'm1', text: 'edited' }, 3);
  expect(row('m1')?.text).toBe('edited');
});
