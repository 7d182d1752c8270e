/*
 * Checks the stored list of frequently used emoji: how it is read, how a pick changes it and how
 * writes are queued. The tests work through AsyncStorage, cleared before each one, and compare
 * what is stored as well as what the calls return. Failures matter as much as successes here: a
 * damaged list must not be overwritten, and a failed write must not block the queue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addFrequent,
  FREQUENT_EMOJI_KEY,
  loadFrequent,
  MAX_FREQUENT_EMOJI,
  serializeFrequentWrite,
} from '@/state/frequentEmoji';

const stored = () => AsyncStorage.getItem(FREQUENT_EMOJI_KEY);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('loadFrequent', () => {
  test('an absent list is empty; a stored one comes back as stored', async () => {
    await expect(loadFrequent()).resolves.toEqual([]);
    await AsyncStorage.setItem(FREQUENT_EMOJI_KEY, JSON.stringify(['🔥', '👍']));
    await expect(loadFrequent()).resolves.toEqual(['🔥', '👍']);
  });

  // The first row fails in the parser. The others are valid JSON of the wrong shape and must
  // reject too, not read as an empty list.
  test.each([
    ['not JSON', '[👍', SyntaxError],
    ['an object', '{"0":"👍"}', 'Stored frequently-used emoji list has an invalid schema.'],
    [
      'an array holding a number',
      '["👍",3]',
      'Stored frequently-used emoji list has an invalid schema.',
    ],
    ['a bare string', '"👍"', 'Stored frequently-used emoji list has an invalid schema.'],
    ['null as JSON', 'null', 'Stored frequently-used emoji list has an invalid schema.'],
  ])('a stored value that is %s rejects', async (_label, raw, error) => {
    await AsyncStorage.setItem(FREQUENT_EMOJI_KEY, raw);
    await expect(loadFrequent()).rejects.toThrow(error);
  });
});

describe('addFrequent', () => {
  test('newest first, a repeat moves to the front, the 21st distinct emoji drops the oldest', async () => {
    await addFrequent('👍');
    await addFrequent('🔥');
    await expect(addFrequent('👍')).resolves.toEqual(['👍', '🔥']);
    expect(JSON.parse((await stored())!)).toEqual(['👍', '🔥']);

    await AsyncStorage.clear();
    // With a limit of 20 this makes 21 names, e0 to e20: the last pick, e20, ends up in front and
    // e0 falls off the end.
    const many = Array.from({ length: MAX_FREQUENT_EMOJI + 1 }, (_, i) => `e${i}`);
    for (const emoji of many) await addFrequent(emoji);
    const list = await loadFrequent();
    expect(list).toHaveLength(20);
    expect(list[0]).toBe('e20');
    expect(list).not.toContain('e0');
  });

  test('two quick picks both land, the later first', async () => {
    // Both picks start before either has finished. Without the queue both could read the same
    // empty list, and the later write would drop the other emoji.
    await Promise.all([addFrequent('😀'), addFrequent('🎉')]);
    await expect(loadFrequent()).resolves.toEqual(['🎉', '😀']);
  });

  test('a damaged list is left untouched and every pick fails to record', async () => {
    await AsyncStorage.setItem(FREQUENT_EMOJI_KEY, '{"a":1}');
    await expect(addFrequent('👍')).rejects.toThrow('invalid schema');
    await expect(addFrequent('🔥')).rejects.toThrow('invalid schema');
    // Compares the raw text, so even a rewrite of the same data in another form would fail.
    expect(await stored()).toBe('{"a":1}');
  });

  test('a failed write stores nothing and the next write still runs', async () => {
    // Only the next `setItem` call fails.
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    await expect(addFrequent('👍')).rejects.toThrow('disk full');
    expect(await stored()).toBeNull();
    setItem.mockRestore();
    await expect(addFrequent('🔥')).resolves.toEqual(['🔥']);
  });
});

describe('serializeFrequentWrite', () => {
  test('tasks run one at a time in order; a failure neither stops nor affects the next', async () => {
    const events: string[] = [];
    // Assigned only once the first task is running, so it must not be called before the wait
    // below.
    let releaseFirst!: () => void;
    const first = serializeFrequentWrite(async () => {
      events.push('first start');
      await new Promise<void>((resolve) => {
        releaseFirst = resolve;
      });
      events.push('first end');
      throw new Error('first failed');
    });
    const second = serializeFrequentWrite(async () => {
      events.push('second start');
      return 2;
    });
    // Lets the pending promise callbacks run, so a second task started too early would already
    // show up in `events`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(['first start']);
    releaseFirst();
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(events).toEqual(['first start', 'first end', 'second start']);
  });
});
