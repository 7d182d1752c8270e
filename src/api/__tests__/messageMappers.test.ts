/*
 * Fixes how loosely shaped server records turn into channels and messages, and how a file name
 * turns into a MIME type. The functions are called directly, with no server, mocks or shared
 * state. Most tables pair a fragment of raw input with the fields it should produce, and the
 * fragment is spread over a minimal record with an id. Further tests cover what such tables can't
 * show: keys that must be missing, input that must throw, and the grouping of reactions, where
 * several input shapes lead to one list plus a lookup of user ids by emoji.
 */
import { mapChannel } from '@/api/mapChannel';
import { mapMessage } from '@/api/mapMessage';
import { uploadMimeType } from '@/api/uploadMimeType';

describe('mapChannel', () => {
  test('fills defaults for a bare record', () => {
    // An id is enough to get a usable channel. Jest's toEqual ignores keys whose value is
    // undefined, so the absence of the optional fields is checked separately further down.
    expect(mapChannel({ id: 'c1' })).toEqual({
      id: 'c1',
      kind: 'private',
      name: '',
      unreadCount: 0,
      mentionCount: 0,
      hasMention: false,
      lastReadSeq: 0,
      muted: false,
    });
  });

  // Where a value has several possible source names, null or a missing key moves on to the next
  // name, while 0 counts as a value. With `unread: 0, unreadCount: 5` the result is 0, so a
  // truthiness test such as `||` would wrongly give 5.
  test.each([
    ['unread wins, even at 0', { unread: 0, unreadCount: 5 }, { unreadCount: 0 }],
    ['unreadCount when unread is absent', { unreadCount: 5 }, { unreadCount: 5 }],
    ['unreadCount when unread is null', { unread: null, unreadCount: 5 }, { unreadCount: 5 }],
    ['kind dm whatever type says', { kind: 'dm', type: 'public' }, { kind: 'dm' }],
    ['type when kind is absent', { type: 'public' }, { kind: 'public' }],
    ['type when kind is null', { kind: null, type: 'dm' }, { kind: 'dm' }],
    ['another word is private', { type: 'group' }, { kind: 'private' }],
    [
      'otherUserId first',
      { otherUserId: 'a', otherUserID: 'b', dmUserId: 'c' },
      { otherUserId: 'a' },
    ],
    ['otherUserID second', { otherUserID: 'b', dmUserId: 'c' }, { otherUserId: 'b' }],
    ['dmUserId last', { otherUserId: null, dmUserId: 'c' }, { otherUserId: 'c' }],
    ['truthy flags', { hasMention: 1, muted: 'yes' }, { hasMention: true, muted: true }],
    ['falsy flags', { hasMention: '', muted: 0 }, { hasMention: false, muted: false }],
    ['presence as sent', { presence: 'busy' }, { presence: 'busy' }],
    [
      'counts and marker',
      { mentionCount: 2, lastReadSeq: 41 },
      { mentionCount: 2, lastReadSeq: 41 },
    ],
  ])('%s', (_name, raw, expected) => {
    // toMatchObject compares just the fields named in the row, so the defaults need not be
    // repeated there.
    expect(mapChannel({ id: 'c1', ...raw })).toMatchObject(expected);
  });

  test('absent optional fields stay absent', () => {
    const channel = mapChannel({ id: 'c1', presence: null, otherUserId: null });
    // The `in` operator tells a missing key from one that is present with the value undefined,
    // which toEqual and toMatchObject can't be relied on to do.
    expect('presence' in channel).toBe(false);
    expect('otherUserId' in channel).toBe(false);
  });

  // The array `['c1']` is in the list because typeof reports it as an object, so the mapper has to
  // refuse arrays explicitly.
  test.each([null, undefined, 'c1', 5, ['c1']])('refuses %p', (raw) => {
    expect(() => mapChannel(raw)).toThrow(TypeError);
  });
});

describe('mapMessage fields', () => {
  test('fills defaults for a bare record', () => {
    // `replyTo` defaults to null and stays as a key, unlike optional fields such as `threadOf`,
    // which are left out. `status` is filled in by the mapper, not read from the record.
    expect(mapMessage({ id: 'm1' })).toEqual({
      id: 'm1',
      channelId: '',
      authorId: '',
      authorName: '',
      text: '',
      createdAt: '',
      replyTo: null,
      isInternalNote: false,
      deleted: false,
      attachments: [],
      reactions: [],
      _reactionUserIds: {},
      replyCount: 0,
      status: 'sent',
      mentions: [],
    });
  });

  // Source names are tried in order and null falls through, but an empty text is kept: `ch: ''`
  // beside `channelId: 'b'` gives an empty channelId, not b. A raw `replyTo` can serve twice: with
  // no `thread` or `threadOfMessageId`, p3 becomes both `threadOf` and `replyTo`.
  test.each([
    ['ch before channelId', { ch: 'a', channelId: 'b' }, { channelId: 'a' }],
    ['channelId after a null ch', { ch: null, channelId: 'b' }, { channelId: 'b' }],
    ['empty ch stays', { ch: '', channelId: 'b' }, { channelId: '' }],
    ['u first', { u: '1', senderId: '2', userId: '3' }, { authorId: '1' }],
    ['senderId second', { senderId: '2', userId: '3' }, { authorId: '2' }],
    ['userId last', { userId: '3' }, { authorId: '3' }],
    ['uname first', { uname: 'A', senderName: 'B', userName: 'C' }, { authorName: 'A' }],
    ['senderName second', { senderName: 'B', userName: 'C' }, { authorName: 'B' }],
    ['userName last', { uname: null, userName: 'C' }, { authorName: 'C' }],
    ['ts before createdAt', { ts: 't1', createdAt: 't2', timestamp: 't3' }, { createdAt: 't1' }],
    ['createdAt second', { createdAt: 't2', timestamp: 't3' }, { createdAt: 't2' }],
    ['timestamp last', { timestamp: 't3' }, { createdAt: 't3' }],
    ['thread first', { thread: 'p1', threadOfMessageId: 'p2', replyTo: 'p3' }, { threadOf: 'p1' }],
    ['threadOfMessageId second', { threadOfMessageId: 'p2', replyTo: 'p3' }, { threadOf: 'p2' }],
    ['replyTo as parent last', { replyTo: 'p3' }, { threadOf: 'p3', replyTo: 'p3' }],
    [
      'flags by truthiness',
      { isInternalNote: 1, deleted: 'x' },
      { isInternalNote: true, deleted: true },
    ],
    ['mentions keep texts only', { mentions: ['u1', 2, null, 'u2'] }, { mentions: ['u1', 'u2'] }],
    ['mentions that are not a list', { mentions: 'u1' }, { mentions: [] }],
    ['status is always sent', { status: 'failed' }, { status: 'sent' }],
    [
      'kind and records as sent',
      { kind: 'meeting', meeting: { id: 'g' } },
      { kind: 'meeting', meeting: { id: 'g' } },
    ],
    [
      'seq and counts',
      { seq: 9, replyCount: 2, lastReplyAt: 't' },
      { seq: 9, replyCount: 2, lastReplyAt: 't' },
    ],
    ['flagged as sent', { flagged: { reason: 'x' } }, { flagged: { reason: 'x' } }],
  ])('%s', (_name, raw, expected) => {
    expect(mapMessage({ id: 'm1', ...raw })).toMatchObject(expected);
  });

  test('null becomes absent for the optional texts', () => {
    // `thread`, `threadOfMessageId` and `replyTo` are all null here because each one is a possible
    // source of `threadOf`; leaving a text in one of them would make the key appear.
    const message = mapMessage({
      id: 'm1',
      editedAt: null,
      thread: null,
      threadOfMessageId: null,
      replyTo: null,
      clientMsgId: null,
      kind: null,
      flagged: null,
    });
    for (const field of ['editedAt', 'threadOf', 'clientMsgId', 'kind', 'flagged']) {
      expect(field in message).toBe(false);
    }
    // This is the exception to the loop above: a null `replyTo` remains null instead of being
    // dropped.
    expect(message.replyTo).toBeNull();
  });

  test('present optional texts are kept, and false stays for flagged', () => {
    // `flagged: false` has to survive, so the mapper may drop it for null but not for falsy values
    // in general.
    expect(
      mapMessage({ id: 'm1', editedAt: 'e', clientMsgId: 'pending-1-x', flagged: false }),
    ).toMatchObject({ editedAt: 'e', clientMsgId: 'pending-1-x', flagged: false });
  });

  test.each([null, undefined, 'm1', 0, true, []])('refuses %p', (raw) => {
    expect(() => mapMessage(raw)).toThrow(TypeError);
  });
});

describe('mapMessage attachments', () => {
  // Ids are built from the message id and the entry's index, so the null in fourth place still
  // yields m7-a3 and an unusable entry doesn't shift the others. A type starting with image/ gives
  // image and the rest become file, audio included. The name 3 and the size '12' have the wrong
  // types and are left out rather than converted.
  test('maps each entry by position, type prefix, url and optional name and size', () => {
    const message = mapMessage({
      id: 'm7',
      attachments: [
        { type: 'image/png', url: '/data/uploads/a.png', name: 'a.png', size: 10 },
        { type: 'audio/mp4', url: '/data/uploads/v.m4a' },
        { type: 'image/jpeg', name: 3, size: '12' },
        null,
      ],
    });
    expect(message.attachments).toEqual([
      { id: 'm7-a0', type: 'image', uri: '/data/uploads/a.png', name: 'a.png', size: 10 },
      { id: 'm7-a1', type: 'file', uri: '/data/uploads/v.m4a' },
      { id: 'm7-a2', type: 'image', uri: '' },
      { id: 'm7-a3', type: 'file', uri: '' },
    ]);
  });

  // A value that isn't an array gives an empty list instead of throwing, so a bad attachments
  // field doesn't cost the reader the whole message.
  test.each([{}, 'a.png', 5, null])('an attachments field of %p counts as empty', (value) => {
    expect(mapMessage({ id: 'm1', attachments: value }).attachments).toEqual([]);
  });
});

describe('mapMessage reaction grouping', () => {
  // Runs one raw reactions value through mapMessage and returns both results of the grouping, so
  // that a row can check the counts against the user ids. Spreading copies the prototype-less
  // lookup into an ordinary object for comparison.
  const grouped = (raw: Record<string, unknown>) => {
    const message = mapMessage({ id: 'm1', ...raw });
    return { reactions: message.reactions, users: { ...message._reactionUserIds } };
  };
  // The mapper isn't told who is signed in, so `reactedByMe` is expected to be false in these
  // rows.
  const r = (emoji: string, count: number) => ({ emoji, count, reactedByMe: false });

  // In a map, the type of the value decides what the key means. A list makes the key an emoji, a
  // text makes the key a user id, and a record supplies both itself, so its key is ignored. In the
  // replacing row, u1 first gives 👍 the list [u1]; the later `'👍': ['u9']` overwrites it, so the
  // count is 1, yet 👍 stays ahead of 🎉. An empty list still gives an entry with count 0.
  test.each([
    [
      'a list of entries, skipping incomplete ones',
      {
        reactions: [
          { emoji: '👍', userId: 'u1' },
          { emoji: '🎉' },
          { emoji: '👍', userId: 'u2' },
          7,
        ],
      },
      [r('👍', 2)],
      { '👍': ['u1', 'u2'] },
    ],
    [
      'a map from emoji to user lists, texts only',
      { reactions: { '👍': ['u1', 2, 'u2'], '🎉': [] } },
      [r('👍', 2), r('🎉', 0)],
      { '👍': ['u1', 'u2'], '🎉': [] },
    ],
    [
      'a map from user id to emoji',
      { reactions: { u1: '👍', u2: '👍', u3: '🎉' } },
      [r('👍', 2), r('🎉', 1)],
      { '👍': ['u1', 'u2'], '🎉': ['u3'] },
    ],
    [
      'a map of records',
      { reactions: { a: { userId: 'u1', emoji: '👍' }, b: { userId: 'u2' }, c: 5 } },
      [r('👍', 1)],
      { '👍': ['u1'] },
    ],
    [
      'a later list replaces what the emoji had and keeps its place',
      { reactions: { u1: '👍', u2: '🎉', '👍': ['u9'] } },
      [r('👍', 1), r('🎉', 1)],
      { '👍': ['u9'], '🎉': ['u2'] },
    ],
    [
      'reactionGroups wins over reactions',
      { reactionGroups: [{ emoji: '🎉', userId: 'u1' }], reactions: { u2: '👍' } },
      [r('🎉', 1)],
      { '🎉': ['u1'] },
    ],
    [
      'reactions when reactionGroups is null',
      { reactionGroups: null, reactions: { u2: '👍' } },
      [r('👍', 1)],
      { '👍': ['u2'] },
    ],
    ['a text gives nothing', { reactions: '👍' }, [], {}],
    ['a number gives nothing', { reactions: 3 }, [], {}],
  ])('%s', (_name, raw, reactions, users) => {
    expect(grouped(raw)).toEqual({ reactions, users });
  });

  test('emoji keys such as __proto__ are plain keys', () => {
    // On an ordinary object, reading `constructor` or `__proto__` finds inherited values, so a
    // check for an existing group would succeed before anything was stored. These two emoji texts
    // would trip such a lookup.
    const message = mapMessage({
      id: 'm1',
      reactions: JSON.parse(
        '[{"emoji":"__proto__","userId":"u1"},{"emoji":"constructor","userId":"u2"}]',
      ),
    });
    expect(message.reactions.map((reaction) => reaction.emoji)).toEqual([
      '__proto__',
      'constructor',
    ]);
    // Without a prototype there is nothing to inherit, and assigning to `__proto__` creates a
    // normal key instead of changing the object's prototype.
    expect(Object.getPrototypeOf(message._reactionUserIds)).toBeNull();
    expect(message._reactionUserIds.__proto__).toEqual(['u1']);
    expect(message._reactionUserIds.constructor).toEqual(['u2']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('digit-like emoji keys keep their order of appearance', () => {
    // JavaScript lists integer-like keys before other keys, so an object filled with z and then 1
    // enumerates as 1, z. Expecting z first means the order can't be taken from the keys of the
    // user id lookup.
    const message = mapMessage({ id: 'm1', reactions: { u1: 'z', u2: '1' } });
    expect(message.reactions.map((reaction) => reaction.emoji)).toEqual(['z', '1']);
  });
});

describe('uploadMimeType', () => {
  // The text after the last dot decides, without regard to case, so archive.tar.gz is looked up as
  // gz and falls back to the general binary type. A name with no dot is looked up whole: pdf
  // matches, README doesn't.
  test.each([
    ['photo.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.gif', 'image/gif'],
    ['a.webp', 'image/webp'],
    ['a.heic', 'image/heic'],
    ['Report.PDF', 'application/pdf'],
    ['notes.txt', 'text/plain'],
    ['a.zip', 'application/zip'],
    ['clip.mp4', 'video/mp4'],
    ['song.mp3', 'audio/mpeg'],
    ['a.wav', 'audio/wav'],
    ['voice-message.m4a', 'audio/mp4'],
    ['a.xls', 'application/vnd.ms-excel'],
    ['a.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['pdf', 'application/pdf'],
    ['README', 'application/octet-stream'],
    ['notes.', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('%s gives %s', (name, type) => {
    // Both kinds must agree, since a name that is present settles the type by itself, even when
    // its extension is unknown.
    expect(uploadMimeType(name, 'file')).toBe(type);
    expect(uploadMimeType(name, 'image')).toBe(type);
  });
});
