/*
 * Checks the rules that turn a typed mention query into rows, first on the plain function and then
 * through the rendered picker. The function cases go through one helper that flattens its two
 * lists into a single list of labels, specials first, so that order and totals can be compared
 * together. The component cases then cover what each row shows, the text handed to the caller, and
 * the order of the select and close callbacks.
 */
import type { ChannelMember } from '@/api/messageTypes';
import { fireEvent, render, screen } from '@/test-utils/render';

import { MentionPicker } from '../MentionPicker';
import { mentionEntries } from '../mentionEntries';

const member = (id: string, name: string, extra: Partial<ChannelMember> = {}): ChannelMember => ({
  id,
  name,
  ...extra,
});

/**
 * Twenty is more than any list shows, so the cut is visible. Each name contains an "e" and none
 * contains "chan", which the query cases below depend on.
 */
const twenty = Array.from({ length: 20 }, (_, i) => member(`u${i}`, `Person ${i}`));

const labels = (query: string, members: ChannelMember[], owner = false) => {
  const { specials, members: kept } = mentionEntries(query, members, {
    isGeneralChannel: owner,
    isOwner: owner,
  });
  return [...specials.map((entry) => entry.label), ...kept.map((m) => m.name)];
};

describe('mentionEntries', () => {
  test.each([
    ['an empty query: two specials and 6 members', '', false, 8, ['@here', '@channel']],
    [
      'the owner in the general channel: three specials and 5',
      '',
      true,
      8,
      ['@here', '@channel', '@everyone'],
    ],
    ['"e" keeps every special', 'e', true, 8, ['@here', '@channel', '@everyone']],
    ['"CHAN" keeps only @channel and no member', 'CHAN', false, 1, ['@channel']],
  ])('%s', (_label, query, owner, total, specials) => {
    const rows = labels(query, twenty, owner);
    expect(rows).toHaveLength(total);
    expect(rows.slice(0, specials.length)).toEqual(specials);
  });

  test('@everyone needs both the general channel and the owner', () => {
    expect(mentionEntries('', [], { isGeneralChannel: true }).specials).toHaveLength(2);
    expect(mentionEntries('', [], { isOwner: true }).specials).toHaveLength(2);
  });

  test('members match by name, username or role, in list order; missing fields do not fail', () => {
    const members = [
      member('1', 'Ana Lee', { username: 'ana', role: 'Designer' }),
      member('2', 'Bo Chan'),
      member('3', 'Cy Dee', { role: 'Account manager' }),
      member('4', 'Di Ess', { username: 'dimanager' }),
      { id: '5', name: undefined as unknown as string },
    ];
    // "Cy Dee" matches by role and "Di Ess" by username. The fifth record has no name, username or
    // role, so it would throw if a field were lowercased unchecked.
    expect(labels('manager', members)).toEqual(['Cy Dee', 'Di Ess']);
    // "ana" is also in "manager".
    expect(labels('ANA', members)).toEqual(['Ana Lee', 'Cy Dee', 'Di Ess']);
    expect(labels('zzz', members)).toEqual([]);
  });
});

describe('MentionPicker', () => {
  const members = [
    member('1', 'Ana Lee', { role: 'Designer' }),
    member('2', 'Bo Chan', { username: 'bo' }),
    member('3', 'Cy Dee'),
  ];

  test('rows show specials with descriptions, then members with role or username', () => {
    render(
      <MentionPicker query="" channelMembers={members} onSelect={jest.fn()} onClose={jest.fn()} />,
    );
    expect(screen.getByText('Notify online members')).toBeTruthy();
    expect(screen.getByText('Notify everyone in this channel')).toBeTruthy();
    expect(screen.queryByText('@everyone')).toBeNull();
    expect(screen.getByText('Designer')).toBeTruthy();
    expect(screen.getByText('@bo')).toBeTruthy();
    expect(screen.getAllByTestId('avatar')).toHaveLength(3);
  });

  test.each([
    ['@here', '@here '],
    ['Ana Lee', '@Ana Lee '],
  ])('choosing %p inserts %p and closes', (row, text) => {
    // Both callbacks write to one array, so the check covers their order as well as their
    // arguments. The space after the inserted name is part of the text.
    const calls: string[] = [];
    render(
      <MentionPicker
        query=""
        channelMembers={members}
        onSelect={(value) => calls.push(`select ${value}`)}
        onClose={() => calls.push('close')}
      />,
    );
    fireEvent.press(screen.getByLabelText(row));
    expect(calls).toEqual([`select ${text}`, 'close']);
  });

  test('odd member records from the server neither fail the picker nor reach the text', () => {
    const odd = [
      null,
      'Ed',
      { id: 'u7', username: 'nameless' },
      { id: 8, name: 42, role: { title: 'x' }, presence: 5, avatarUrl: 9 },
      member('9', 'Fay Gee', { username: ['fay'] as unknown as string }),
    ] as unknown as ChannelMember[];
    const selected: string[] = [];
    render(
      <MentionPicker
        query=""
        channelMembers={odd}
        onSelect={(text) => selected.push(text)}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('@nameless')).toBeTruthy();
    // Five records give three avatars: null and the bare string get no row, while the three
    // objects do. The numeric name 42 is shown and inserted as text.
    expect(screen.getAllByTestId('avatar')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('42'));
    fireEvent.press(screen.getByLabelText('Fay Gee'));
    expect(selected).toEqual(['@42 ', '@Fay Gee ']);
  });

  test('draws nothing when no row matches', () => {
    render(
      <MentionPicker
        query="zzz"
        channelMembers={members}
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('mention-picker')).toBeNull();
  });
});
