import { mapChannel } from '@/api/mapChannel';

import { channelTitle } from '../channelTitle';
import { insertMention } from '../insertMention';
import { typingLabel } from '../typingLabel';

describe('insertMention', () => {
  it.each([
    ['replaces a typed partial name', 'see @ma', '@Maya Lee ', 'see @Maya Lee '],
    ['replaces from the last "@" only', 'ask @sam and @', '@here ', 'ask @sam and @here '],
    ['appends when there is no "@"', 'hello ', '@channel ', 'hello @channel '],
    ['fills an empty composer', '', '@here ', '@here '],
  ])('%s', (_name, text, choice, expected) => {
    expect(insertMention(text, choice)).toBe(expected);
  });
});

describe('typingLabel', () => {
  const members = [
    { id: 'a', name: 'Ana' },
    { id: 'b', name: 'Ben' },
  ];
  const now = 1_000_000;
  it.each([
    ['no marks', undefined, null],
    ['only expired marks', new Map([['a', now]]), null],
    ['only the signed-in person', new Map([['me', now + 5000]]), null],
    ['an unknown person', new Map([['x', now + 5000]]), 'Someone is typing…'],
    ['one member', new Map([['a', now + 1]]), 'Ana is typing…'],
    [
      'two members in map order',
      new Map([
        ['b', now + 1],
        ['a', now + 1],
      ]),
      'Ben and Ana are typing…',
    ],
  ])('%s', (_name, marks, expected) => {
    expect(typingLabel(marks, 'me', members, now)).toBe(expected);
  });

  it('skips member entries that are not records or have no name in words', () => {
    const odd = [null, 7, { id: 'x' }, { id: 'y', name: 42 }, ...members] as never[];
    const marks = (...ids: string[]) => new Map(ids.map((id) => [id, now + 1]));
    expect(typingLabel(marks('x', 'y'), 'me', odd, now)).toBe('Someone is typing…');
    expect(typingLabel(marks('y', 'a'), 'me', odd, now)).toBe('Ana is typing…');
  });
});

describe('channelTitle', () => {
  it.each([
    [mapChannel({ id: 'c', type: 'private', name: 'design' }), '🔒 design'],
    [mapChannel({ id: 'c', type: 'public', name: 'general' }), '# general'],
    [mapChannel({ id: 'c', type: 'dm', name: 'Maya Lee' }), 'Maya Lee'],
    [undefined, 'ch_waiting'],
  ])('%#', (channel, title) => {
    expect(channelTitle(channel, 'ch_waiting')).toBe(title);
  });
});
