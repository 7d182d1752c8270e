/*
 * Runs the three appliers against the message store and reads the outcome back from that store.
 * Before each test the store is reset, the user `me` is signed in and two channels are seeded, so
 * counts start at 0. Rows enter through `applyMessageNew` or straight through `appendMessage`,
 * which leaves the unread counts out of play. Where an input must change nothing, the tests
 * compare object identity, which also catches an update that writes equal values.
 */
import type { Channel } from '@/api/messageTypes';
import { channelMessagesOf, useMessages } from '@/state/messages';
import { msg, signIn, signOutLocally } from '@/state/messages/testing/messageFixtures';

import { applyMessageNew, applyReaction, applyThreadMutation } from '..';

/**
 * Fetched afresh at each use, because an update replaces the state object and a kept one would go
 * on showing the old values.
 */
const store = () => useMessages.getState();
const channel = (overrides: Partial<Channel> = {}): Channel => ({
  id: 'c1',
  kind: 'public',
  name: 'general',
  unreadCount: 0,
  mentionCount: 0,
  hasMention: false,
  lastReadSeq: 10,
  muted: false,
  ...overrides,
});

beforeEach(() => {
  store().reset();
  signIn('me');
  // The read markers differ on purpose: seq 3 is unread in `c2` (marker 0) but would be read in
  // `c1` (marker 10).
  useMessages.setState({ channels: [channel(), channel({ id: 'c2', lastReadSeq: 0 })] });
});

describe('applyMessageNew', () => {
  // The marker itself counts as read (10 <= 10). A message without a seq can't be compared, so it
  // counts as unread.
  test.each([
    ['a seq above the read marker', { seq: 11 }, 1],
    ['a seq at the read marker', { seq: 10 }, 0],
    ['no seq', {}, 1],
    ['my own message', { seq: 11, u: 'me' }, 0],
  ])('%s is appended and counts %i', (_name, extra, counted) => {
    applyMessageNew('c1', msg('n1', 1, extra));
    expect(channelMessagesOf(store(), 'c1').map((row) => row.id)).toEqual(['n1']);
    expect(store().channels[0].unreadCount).toBe(counted);
  });

  test('a message already listed is neither appended again nor counted', () => {
    applyMessageNew('c1', msg('n1', 1, { seq: 11 }));
    // The applier looks the id up before appending. Looked up afterwards, even a first arrival
    // would seem already listed and the count would stay 0.
    applyMessageNew('c1', msg('n1', 1, { seq: 11 }));
    expect(channelMessagesOf(store(), 'c1')).toHaveLength(1);
    expect(store().channels[0].unreadCount).toBe(1);
  });

  test('the chat on screen and a signed-out session never count', () => {
    store().setActiveChannelId('c1');
    applyMessageNew('c1', msg('n1', 1, { seq: 11 }));
    signOutLocally();
    // Seq 11 is above the marker of `c2` and that chat isn't on screen, so the missing user alone
    // keeps the count at 0.
    applyMessageNew('c2', msg('n2', 1, { seq: 11 }));
    expect(store().channels.map((entry) => entry.unreadCount)).toEqual([0, 0]);
    expect(channelMessagesOf(store(), 'c2')).toHaveLength(1);
  });

  test('a mention elsewhere raises both counts and sets the marks', () => {
    applyMessageNew('c2', msg('n1', 1, { seq: 3, mentions: ['me'] }));
    expect(store().channels[1]).toMatchObject({
      unreadCount: 1,
      mentionCount: 1,
      hasMention: true,
    });
    expect(store().mentionedChannelIds.get('c2')).toBe(true);
    // No mention this time: unread goes from 1 to 2, mentions stay at 1, and the flag set earlier
    // must survive.
    applyMessageNew('c2', msg('n2', 2, { seq: 4 }));
    expect(store().channels[1]).toMatchObject({
      unreadCount: 2,
      mentionCount: 1,
      hasMention: true,
    });
  });

  test('a channel not in the list is left alone, the message still lands', () => {
    applyMessageNew('c9', msg('n1', 1, { mentions: ['me'] }));
    expect(store().channels).toHaveLength(2);
    expect(channelMessagesOf(store(), 'c9')).toHaveLength(1);
    // The mark is set outside the branch that needs a channel entry, so it doesn't depend on the
    // list.
    expect(store().mentionedChannelIds.get('c9')).toBe(true);
  });

  test('a thread reply counts on its parent only, once per reply id', () => {
    store().appendMessage('c1', msg('parent', 1));
    // Seq 50 is above the marker 10, so the unread count of 0 below shows that replies return
    // before any counting.
    const reply = msg('r1', 5, { thread: 'parent', seq: 50 });
    applyMessageNew('c1', reply);
    applyMessageNew('c1', reply);
    const rows = channelMessagesOf(store(), 'c1');
    expect(rows.map((row) => row.id)).toEqual(['parent']);
    expect(rows[0]).toMatchObject({ replyCount: 1, lastReplyAt: reply.createdAt });
    expect(store().threadRevisions.get('c1:parent')).toBe(1);
    expect(store().channels[0].unreadCount).toBe(0);
  });

  test('an echo replaces the local row and is not counted again', () => {
    store().appendMessage('c1', msg('pending-1-a', 1, { u: 'me' }));
    // The id `s1` is new to the list and seq 12 is unread, so the author check is what prevents
    // the count.
    applyMessageNew('c1', msg('s1', 1, { u: 'me', clientMsgId: 'pending-1-a', seq: 12 }));
    expect(channelMessagesOf(store(), 'c1').map((row) => row.id)).toEqual(['s1']);
    expect(store().channels[0].unreadCount).toBe(0);
  });

  test('nothing happens without a message', () => {
    const before = store();
    applyMessageNew('c1', undefined);
    applyMessageNew('c1', null);
    expect(store()).toBe(before);
  });
});

describe('applyThreadMutation', () => {
  test.each([undefined, null, ''])('a parent id of %p changes nothing', (parentId) => {
    const before = store().threadRevisions;
    applyThreadMutation('c1', parentId);
    expect(store().threadRevisions).toBe(before);
  });

  test('a parent id bumps the revision', () => {
    applyThreadMutation('c1', 'p1');
    applyThreadMutation('c1', 'p1');
    // Repeats add up here, as a mutation carries no id to tell copies apart; the repeated reply
    // above moved the revision once.
    expect(store().threadRevisions.get('c1:p1')).toBe(2);
  });
});

describe('applyReaction', () => {
  beforeEach(() => {
    store().appendMessage('c1', msg('m1', 1, { reactions: { u1: '👍' } }));
  });
  const reactions = () => channelMessagesOf(store(), 'c1')[0].reactions;

  test('a map of users gives counts, my flag, and 0 for a value that is not a list', () => {
    // In an object literal `__proto__` sets the prototype and makes no own key, so
    // `Object.entries` skips it. The text 'me' is not a list, hence count 0 and no flag.
    applyReaction('c1', 'm1', { '👍': ['u1', 'me'], '🎉': 'me', __proto__: ['u3'] });
    expect(reactions()).toEqual([
      { emoji: '👍', count: 2, reactedByMe: true },
      { emoji: '🎉', count: 0, reactedByMe: false },
    ]);
    // `JSON.parse` does create an own `__proto__` key, so here it must come through as an ordinary
    // emoji name.
    applyReaction('c1', 'm1', JSON.parse('{"__proto__":["me"]}'));
    expect(reactions()).toEqual([{ emoji: '__proto__', count: 1, reactedByMe: true }]);
    expect(channelMessagesOf(store(), 'c1')[0]._reactionUserIds).toEqual({ '👍': ['u1'] });
  });

  test('a ready list is used unchanged', () => {
    const list = [{ emoji: '🎉', count: 3, reactedByMe: true }];
    applyReaction('c1', 'm1', list);
    expect(reactions()).toBe(list);
  });

  test('entries of a ready list that are not records are left out', () => {
    const good = { emoji: '🎉', count: 3, reactedByMe: true };
    applyReaction('c1', 'm1', [null, good, '👍', 5, ['🎉']]);
    expect(reactions()).toEqual([good]);
    // The row stays usable: the user's own toggle still works on it.
    store().toggleReaction('c1', 'm1', '🎉');
    // The user's own reaction is taken back, so 3 becomes 2.
    expect(reactions()).toEqual([{ emoji: '🎉', count: 2, reactedByMe: false }]);
  });

  // The falsy values stop at the first guard; 'x' and 5 pass it but are neither list nor object.
  test.each([undefined, null, false, 0, '', 'x', 5])('%p changes nothing', (value) => {
    const before = store().channelMessages;
    applyReaction('c1', 'm1', value);
    expect(store().channelMessages).toBe(before);
  });

  test('without a signed-in user nothing is mine', () => {
    signOutLocally();
    applyReaction('c1', 'm1', { '👍': ['me'] });
    expect(reactions()).toEqual([{ emoji: '👍', count: 1, reactedByMe: false }]);
  });
});
