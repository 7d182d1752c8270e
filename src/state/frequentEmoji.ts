import { plainStore } from '@/platform/plainStore';

/** Kept on the device for every picker and every person; sign-out leaves it. */
export const FREQUENT_EMOJI_KEY = 'reaction_picker_frequently_used_emojis';
export const MAX_FREQUENT_EMOJI = 20;

let writeChain: Promise<unknown> = Promise.resolve();

/**
 * Runs writes of the frequently-used list one at a time. Each task starts once
 * the previous one has settled; a failed task does not stop the chain.
 */
export function serializeFrequentWrite<T>(task: () => Promise<T>): Promise<T> {
  const run = writeChain.then(
    () => task(),
    () => task(),
  );
  writeChain = run.catch(() => undefined);
  return run;
}

/**
 * The stored list, newest first. An absent list is empty; a damaged one
 * (not JSON, or not an array of strings) rejects and is left as it is.
 */
export async function loadFrequent(): Promise<string[]> {
  const raw = await plainStore.getItem(FREQUENT_EMOJI_KEY);
  if (raw === null || raw === undefined) return [];
  const parsed: unknown = JSON.parse(raw);
  if (!Array.isArray(parsed) || !parsed.every((entry) => typeof entry === 'string')) {
    throw new Error('Stored frequently-used emoji list has an invalid schema.');
  }
  return parsed as string[];
}

/** Puts an emoji at the front of the stored list and resolves to the new list. */
export function addFrequent(emoji: string): Promise<string[]> {
  return serializeFrequentWrite(async () => {
    const current = await loadFrequent();
    const next = [emoji, ...current.filter((entry) => entry !== emoji)].slice(
      0,
      MAX_FREQUENT_EMOJI,
    );
    await plainStore.setItem(FREQUENT_EMOJI_KEY, JSON.stringify(next));
    return next;
  });
}
