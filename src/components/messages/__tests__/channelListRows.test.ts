/*
 * Checks the order, grouping and keys of the conversation list's rows.
 */
import { channelListRows } from '../channelListRows';
import { channel } from '../testing/messagesFixtures';

describe('channelListRows', () => {
  it('keys headers and rows by section, leaving out empty sections', () => {
    const rows = channelListRows([
      channel('a', { kind: 'dm' }),
      channel('b', { kind: 'private', unreadCount: 1 }),
      channel('c', { kind: 'dm', unreadCount: 4 }),
      channel('d', { kind: 'dm' }),
    ]);
    // Unread count wins over kind, so the direct message c moves to the unread section; nothing is
    // left for channels, whose header disappears.
    expect(rows.map((row) => row.key)).toEqual(['h-unread', 'u-b', 'u-c', 'h-dms', 'd-a', 'd-d']);
  });

  it('an empty list has no rows', () => {
    expect(channelListRows([])).toEqual([]);
  });
});
