/*
 * Checks the third argument of mergeChannelRows, by which the caller says that the store rows are
 * already in time order. Random rows are merged with and without that claim, and the results must
 * be equal.
 */
import * as fc from 'fast-check';

import type { Message } from '@/api/messageTypes';
import { makeMessage } from '@/test-utils/makeMessage';

import { mergeChannelRows } from '../mergeChannelRows';

let next = 0;
/**
 * Null gives a date that cannot be parsed. The counter makes every id unique, so rows with equal
 * times can still be told apart.
 */
const row = (minute: number | null): Message =>
  makeMessage({
    id: `r${next++}`,
    createdAt: minute === null ? 'later' : new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString(),
  });

/**
 * Up to 20 rows share 41 possible minutes, which makes equal times common.
 */
const rowsArb = fc.array(fc.option(fc.nat(40), { nil: null, freq: 6 }), { maxLength: 20 });

/**
 * Equal times count as in order, while a single unreadable date makes the whole list unordered.
 */
const inOrder = (rows: readonly Message[]) =>
  rows.every((r, i) => {
    const time = Date.parse(r.createdAt);
    return !Number.isNaN(time) && (i === 0 || time >= Date.parse(rows[i - 1].createdAt));
  });

test('store rows known to be in order merge as a full sort would merge them', () => {
  fc.assert(
    fc.property(rowsArb, rowsArb, (storeMinutes, pendingMinutes) => {
      const store = storeMinutes.map(row);
      const pending = pendingMinutes.map(row);
      const sorted = mergeChannelRows(store, pending, false);
      // The claim is made only where it is true; for other lists both calls pass false.
      expect(mergeChannelRows(store, pending, inOrder(store))).toEqual(sorted);
    }),
    { numRuns: 500 },
  );
});

test('with nothing pending, store rows in order come back as the same array', () => {
  const store = [row(1), row(2), row(2), row(5)];
  // The same array must come back, not a copy, even with two rows at minute 2.
  expect(mergeChannelRows(store, [], true)).toBe(store);
});
