/*
 * Checks the immutable message list against plain arrays under random edits, then checks that the
 * store merges older pages in the same order as a sort by time. The first suite applies each
 * append, prepend or replace to a list and to an array model, keeps every pair, and reads the
 * pairs back once all edits are done. The second suite works through the shared store, so it has
 * to be reset for each generated run.
 */
import * as fc from 'fast-check';

import type { Message } from '@/api/messageTypes';

import { MessageList } from '../MessageList';
import { sortByCreatedAt } from '../messageOrder';
import { useMessages } from '../useMessages';
import { msg } from '../testing/messageFixtures';

/** A row at a minute, or with an unreadable time. */
const row = (id: string, minute: number | null): Message =>
  minute === null ? { ...msg(id), createdAt: 'not a time' } : msg(id, minute);

/**
 * Null becomes an unreadable time in `row`, so the generated lists also cover rows that cannot be
 * ordered.
 */
const minuteArb = fc.option(fc.integer({ min: 0, max: 600 }), { nil: null, freq: 8 });

type Op =
  | { kind: 'append'; minute: number | null }
  | { kind: 'prepend'; minutes: (number | null)[] }
  | { kind: 'replace'; at: number; minute: number | null };

/**
 * A prepend of up to 300 rows can outgrow one chunk of 256, so a single operation may write
 * several chunks and push slots below zero.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('append' as const), minute: minuteArb }),
  fc.record({
    kind: fc.constant('prepend' as const),
    minutes: fc.array(minuteArb, { maxLength: 300 }),
  }),
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat(2000), minute: minuteArb }),
);

const ascending = (rows: readonly Message[]) =>
  rows.every((r, i) => {
    // The first row's time must be readable too, though it has nothing to be compared with. Equal
    // times count as ascending.
    const time = Date.parse(r.createdAt);
    return !Number.isNaN(time) && (i === 0 || time >= Date.parse(rows[i - 1].createdAt));
  });

describe('MessageList', () => {
  test('every version reads as the rows it was made of, older versions included', () => {
    fc.assert(
      fc.property(fc.array(opArb, { maxLength: 25 }), (ops) => {
        // One counter names the rows of the whole run, which keeps ids unique as the list requires
        // of its callers. Every replacement therefore changes the id as well.
        let next = 0;
        let list = MessageList.empty;
        let model: Message[] = [];
        const versions: [MessageList, Message[]][] = [];
        for (const op of ops) {
          if (op.kind === 'append') {
            const added = row(`r${next++}`, op.minute);
            list = list.withAppended(added);
            model = [...model, added];
          } else if (op.kind === 'prepend') {
            const added = op.minutes.map((minute) => row(`r${next++}`, minute));
            list = list.withPrepended(added);
            model = [...added, ...model];
          } else if (model.length > 0) {
            // Brings the drawn number into range: 2000 with 300 rows becomes position 200.
            const at = op.at % model.length;
            const changed = row(`r${next++}`, op.minute);
            list = list.withReplaced(at, changed);
            model = model.map((r, i) => (i === at ? changed : r));
          }
          versions.push([list, model]);
        }
        // Reading an older version again after newer ones exist.
        for (const [version, rows] of [...versions].reverse()) {
          expect(version.length).toBe(rows.length);
          expect(version.toArray()).toEqual(rows);
          rows.forEach((r, i) => {
            expect(version.at(i)).toBe(r);
            // An older version no longer owns the shared index, so this lookup makes it build its
            // own.
            expect(version.indexOf(r.id)).toBe(i);
            expect(version.get(r.id)).toBe(r);
          });
          expect(version.has('missing')).toBe(false);
          // Checked one way only: once an unreadable row has cleared the flag, replacing that row
          // does not set it again. `from` looks at all rows, so the check after the loop can ask
          // for equality.
          if (version.ascending) expect(ascending(rows)).toBe(true);
        }
        expect(MessageList.from(model).ascending).toBe(ascending(model));
      }),
      { numRuns: 200 },
    );
  });
});

describe('older pages', () => {
  beforeEach(() => useMessages.getState().reset());

  test('land where a sort of all rows by time puts them, however the rows were ordered', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            older: fc.boolean(),
            minutes: fc.array(minuteArb, { maxLength: 60 }),
          }),
          { maxLength: 8 },
        ),
        (steps) => {
          // `beforeEach` runs once per test, not once per generated case, so each case clears the
          // store itself.
          useMessages.getState().reset();
          let next = 0;
          for (const step of steps) {
            const rows = step.minutes.map((minute) => row(`r${next++}`, minute));
            const before = useMessages.getState().channelMessages.get('c1')?.toArray() ?? [];
            if (step.older) {
              useMessages.getState().prependMessages('c1', rows);
              const after = useMessages.getState().channelMessages.get('c1')?.toArray() ?? [];
              expect(after).toEqual(sortByCreatedAt(rows.concat(before)));
            } else {
              // Live rows go in with random minutes, so the held list may already be out of order
              // when the next older page arrives.
              for (const r of rows) useMessages.getState().appendMessage('c1', r);
            }
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});
