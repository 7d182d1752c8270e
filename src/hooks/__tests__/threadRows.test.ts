/*
 * Checks how the rows of a thread are built: loaded pages are merged, queued outbox items become
 * message rows, and both are combined into the list shown. Timestamps are fixed, so the expected
 * order follows from the data alone.
 */
import { mapMessage } from '@/api/mapMessage';
import { mergeReplies, queuedReply, threadRowsShown } from '@/hooks/threadRows';
import type { OutboxItem } from '@/state/outbox';

const row = (id: string, ts: string, text = id) => mapMessage({ id, ts, text });

function item(extra: Partial<OutboxItem> = {}): OutboxItem {
  return {
    clientMsgId: 'pending-1-a',
    channelId: 'ch_design',
    text: 'queued',
    attachments: [],
    threadOfMessageId: 'p1',
    actorUserId: 'u_me',
    attempts: 0,
    status: 'pending',
    createdAt: '2026-03-04T09:05:00.000Z',
    ...extra,
  };
}

const ME = { id: 'u_me', name: 'Sam Ortiz' };

describe('thread rows', () => {
  it('merges pages: a later row of an id replaces the earlier one, and rows sort by time', () => {
    // 'b' is in both pages and the later argument wins, even though its text is the older one.
    const merged = mergeReplies(
      [row('b', '2026-03-04T09:02:00Z', 'new b'), row('a', '2026-03-04T09:01:00Z')],
      [row('c', '2026-03-04T09:00:00Z'), row('b', '2026-03-04T09:02:00Z', 'old b')],
    );
    expect(merged.map((m) => [m.id, m.text])).toEqual([
      ['c', 'c'],
      ['a', 'a'],
      ['b', 'old b'],
    ]);
  });

  it.each([
    [{}, { authorId: 'u_me', authorName: 'Sam Ortiz', status: 'pending' }],
    [
      { status: 'failed' as const },
      { authorId: 'u_me', authorName: 'Sam Ortiz', status: 'failed' },
    ],
    [
      { actorUserId: undefined },
      { authorId: 'u_me', authorName: 'Unassigned draft', status: 'failed' },
    ],
  ])('turns a queued item (%o) into a row', (extra, expected) => {
    // An item without an owner shows as failed although its own status is pending.
    expect(queuedReply(item(extra), ME)).toMatchObject({
      id: 'pending-1-a',
      clientMsgId: 'pending-1-a',
      threadOf: 'p1',
      text: 'queued',
      ...expected,
    });
    // The author id becomes 'unknown' when there is neither an owner nor a current person.
    expect(queuedReply(item({ actorUserId: undefined }), null).authorId).toBe('unknown');
    expect(queuedReply(item(), { id: 'u_me' }).authorName).toBe('You');
  });

  it('adds only queued items the replies do not hold, in time order', () => {
    const replies = [
      row('pending-1-a', '2026-03-04T09:05:00Z', 'optimistic'),
      row('r1', '2026-03-04T09:09:00Z'),
    ];
    // 'pending-1-a' is in both lists and keeps the reply's text; the second item, from 09:07,
    // lands between 09:05 and 09:09.
    const shown = threadRowsShown(
      replies,
      [item(), item({ clientMsgId: 'pending-2-b', createdAt: '2026-03-04T09:07:00.000Z' })],
      ME,
    );
    expect(shown.map((m) => m.id)).toEqual(['pending-1-a', 'pending-2-b', 'r1']);
    expect(shown[0].text).toBe('optimistic');
  });
});
