/*
 * Checks that building message rows step by step gives the same result as building them from
 * nothing. Random messages go through random edits, and each build is handed the previous one so
 * that it can reuse rows. The result is compared with a build that had no previous one, then row
 * by row for object identity. A last test does the same for one older page joined to 500 messages.
 */
import * as fc from 'fast-check';

import type { Message } from '@/api/messageTypes';
import { makeMessage } from '@/test-utils/makeMessage';

import { buildMessageRows } from '../messageRows';

/**
 * Runs on across the whole file, so generated messages do not share an ID, even between property
 * runs.
 */
let next = 0;
/** A message of an author at a minute of March 2026 (minutes cross days), or with no readable time. */
const message = (author: number, minute: number | null): Message =>
  makeMessage({
    id: `m${next++}`,
    authorId: `u${author}`,
    createdAt: minute === null ? 'unknown' : new Date(2026, 2, 1, 0, minute * 97).toISOString(),
  });

/**
 * Three authors and steps of 97 minutes make both author runs and day changes likely: step 60 is
 * 5820 minutes, just over four days after the start. Times are not sorted, so neighbours may go
 * back in time.
 */
const messageArb = fc
  .tuple(fc.nat(2), fc.option(fc.nat(60), { nil: null, freq: 10 }))
  .map(([author, minute]) => message(author, minute));

type Edit =
  | { kind: 'older' | 'newer'; added: Message[] }
  | { kind: 'replace' | 'remove'; at: number; by: Message };

const editArb: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('older' as const, 'newer' as const),
    added: fc.array(messageArb, { maxLength: 8 }),
  }),
  fc.record({
    kind: fc.constantFrom('replace' as const, 'remove' as const),
    at: fc.nat(100),
    by: messageArb,
  }),
);

/**
 * Takes the position modulo the length, so with 7 messages position 100 hits index 2. The caller
 * skips "replace" and "remove" on an empty list, where the remainder would be NaN.
 */
function applied(messages: Message[], edit: Edit): Message[] {
  switch (edit.kind) {
    case 'older':
      return [...edit.added, ...messages];
    case 'newer':
      return [...messages, ...edit.added];
    case 'replace':
      return messages.map((m, i) => (i === edit.at % messages.length ? edit.by : m));
    default:
      return messages.filter((_m, i) => i !== edit.at % messages.length);
  }
}

test('rows built from the previous rows equal rows built afresh, and unchanged rows stay the same objects', () => {
  fc.assert(
    fc.property(
      fc.array(messageArb, { maxLength: 30 }),
      fc.array(editArb, { maxLength: 10 }),
      (start, edits) => {
        let messages = start;
        let build = buildMessageRows(messages);
        for (const edit of edits) {
          messages =
            messages.length === 0 && edit.kind !== 'older' && edit.kind !== 'newer'
              ? messages
              : applied(messages, edit);
          // Must be taken before the next line replaces the build, or the rows would be compared
          // with themselves.
          const previousRows = new Set(build.rows);
          build = buildMessageRows(messages, build);
          const fresh = buildMessageRows(messages);
          expect(build.rows).toEqual(fresh.rows);
          // Rows run newest first and ascending runs oldest first. The copy matters because
          // reverse() changes its array in place.
          expect(build.rows).toEqual([...fresh.ascending].reverse());
          // A row equal to one drawn before is that same object.
          for (const row of build.rows) {
            const same = [...previousRows].find((old) => old.key === row.key);
            if (same && JSON.stringify(same) === JSON.stringify(row)) expect(row).toBe(same);
          }
        }
      },
    ),
    { numRuns: 300 },
  );
});

test('an older page added to a long conversation leaves the rows of the messages held untouched', () => {
  const held = Array.from({ length: 500 }, (_v, i) => message(i % 2, 1000 + i));
  const before = buildMessageRows(held);
  const older = Array.from({ length: 50 }, (_v, i) => message(0, 900 + i));
  const after = buildMessageRows([...older, ...held], before);
  // The two oldest rows sit at the end, next to where the older page joins, and may change with
  // their new neighbours. Everything before them must be equal and, in the next line, the very
  // same objects.
  expect(after.rows.slice(0, before.rows.length - 2)).toEqual(before.rows.slice(0, -2));
  before.rows.slice(0, -2).forEach((row, i) => expect(after.rows[i]).toBe(row));
});
