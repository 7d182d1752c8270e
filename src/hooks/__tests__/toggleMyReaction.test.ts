import { toggleMyReaction } from '@/hooks/toggleMyReaction';

const r = (emoji: string, count: number, reactedByMe = false) => ({ emoji, count, reactedByMe });

describe('toggleMyReaction', () => {
  it.each([
    ['adds a new chip at the end', [r('👍', 2)], '🎉', [r('👍', 2), r('🎉', 1, true)]],
    ['joins others', [r('👍', 2)], '👍', [r('👍', 3, true)]],
    ['leaves a shared one', [r('👍', 3, true), r('🎉', 1)], '👍', [r('👍', 2), r('🎉', 1)]],
    ['removes my only one', [r('🎉', 1), r('👍', 1, true)], '👍', [r('🎉', 1)]],
  ])('%s', (_case, before, emoji, after) => {
    // The input is compared with a deep copy, so a change in place would fail.
    const copy = structuredClone(before);
    expect(toggleMyReaction(before, emoji)).toEqual(after);
    expect(before).toEqual(copy);
  });
});
