/*
 * Covers the pure text helpers behind the chat screen: inserting a mention, placing the cursor
 * after a change, the typing line and the header title. Each is called with plain values and
 * nothing is rendered. Mention cases write the cursor into the text as a mark, which the test
 * takes out before the call and puts back into the result.
 */
import { mapChannel } from '@/api/mapChannel';

import { caretAfterChange } from '../caretAfterChange';
import { channelTitle } from '../channelTitle';
import { insertMention } from '../insertMention';
import { typingLabel } from '../typingLabel';

describe('insertMention', () => {
  // "|" marks the cursor, before the choice and after it.
  it.each([
    ['replaces a typed partial name', 'see @ma|', '@Maya Lee ', 'see @Maya Lee |'],
    [
      'replaces the "@" word at the cursor only',
      'ask @sam and @|',
      '@here ',
      'ask @sam and @here |',
    ],
    ['keeps the text after the word', 'hi @jo| see you', '@John Smith ', 'hi @John Smith |see you'],
    [
      'takes the whole word the cursor is in',
      'hi @j|ox now',
      '@John Smith ',
      'hi @John Smith |now',
    ],
    ['inserts at a cursor in no "@" word', 'hi @jo see |you', '@here ', 'hi @jo see @here |you'],
    [
      'parts the choice from the word before',
      'hi @jo see you|',
      '@here ',
      'hi @jo see you @here |',
    ],
    ['inserts before an "@" it stands in front of', 'hi |@jo', '@here ', 'hi @here |@jo'],
    ['fills an empty composer', '|', '@here ', '@here |'],
    ['appends at the end', 'hello |', '@channel ', 'hello @channel |'],
  ])('%s', (_name, before, choice, after) => {
    const cursor = before.indexOf('|');
    const text = before.replace('|', '');
    const edit = insertMention(text, { start: cursor, end: cursor }, choice);
    // Putting the mark back checks text and cursor in one comparison. An edit without a cursor
    // would slice the whole text twice and fail.
    expect(edit.text.slice(0, edit.cursor) + '|' + edit.text.slice(edit.cursor)).toBe(after);
  });
});

describe('caretAfterChange', () => {
  // The caret is the new length minus the shared ending. For "hello" to "helo" the shared start is
  // 3 and the shared end 1, so the caret is 4 - 1 = 3. Text alone cannot tell which "l" was
  // deleted; both give 3.
  it.each([
    ['typing at the end', 'hi @j', 'hi @jo', 6],
    ['typing in the middle', 'hi  see you', 'hi @ see you', 4],
    ['pasting', 'ab', 'a123b', 4],
    ['deleting', 'hello', 'helo', 3],
    ['emptying', 'hello', '', 0],
    ['filling', '', 'hello', 5],
  ])('%s', (_name, before, after, caret) => {
    expect(caretAfterChange(before, after)).toEqual({ start: caret, end: caret });
  });
});

describe('typingLabel', () => {
  const members = [
    { id: 'a', name: 'Ana' },
    { id: 'b', name: 'Ben' },
  ];
  // Marks map a user ID to the time the mark expires. A mark equal to now has already expired,
  // while now + 1 still counts.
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
    // The cast lets malformed entries past the type checker, as data from outside could hold them
    // at run time.
    const odd = [null, 7, { id: 'x' }, { id: 'y', name: 42 }, ...members] as never[];
    const marks = (...ids: string[]) => new Map(ids.map((id) => [id, now + 1]));
    expect(typingLabel(marks('x', 'y'), 'me', odd, now)).toBe('Someone is typing…');
    // A typist without a usable name is left out once someone else can be named. "Someone" appears
    // only when no name is found, even for two typists as in the line above.
    expect(typingLabel(marks('y', 'a'), 'me', odd, now)).toBe('Ana is typing…');
  });
});

describe('channelTitle', () => {
  // Channels go through mapChannel because the title reads the mapped kind, not the raw type. A
  // direct message gets no mark.
  it.each([
    [mapChannel({ id: 'c', type: 'private', name: 'design' }), '🔒 design'],
    [mapChannel({ id: 'c', type: 'public', name: 'general' }), '# general'],
    [mapChannel({ id: 'c', type: 'dm', name: 'Maya Lee' }), 'Maya Lee'],
    [undefined, 'ch_waiting'],
  ])('%#', (channel, title) => {
    expect(channelTitle(channel, 'ch_waiting')).toBe(title);
  });
});
