/**
 * Runs the sensitive clipboard module against an in-memory clipboard, a captured app state
 * listener and fake timers. The module keeps the remembered text, its timer and a running clear at
 * module level, so every test loads its own copy. A test copies a text, moves the time or the app
 * state, lets the promises settle and then looks at what the clipboard holds.
 */
type Listener = (state: 'active' | 'inactive' | 'background') => void;

// What a read gives: the text, a failure, or an empty text (a backgrounded app's view).
type ReadMode = 'text' | 'fails' | 'empty';
const clipboard = { text: '', read: 'text' as ReadMode, writable: true };
const appStateListeners: Listener[] = [];

jest.mock('@/platform/clipboard', () => ({
  writeClipboardText: jest.fn(async (text: string) => {
    if (!clipboard.writable) throw new Error('denied');
    clipboard.text = text;
    return true;
  }),
  readClipboardText: jest.fn(async () => {
    if (clipboard.read === 'fails') throw new Error('not readable in background');
    return clipboard.read === 'empty' ? '' : clipboard.text;
  }),
}));

jest.mock('@/platform/appState', () => ({
  subscribeAppState: (listener: Listener) => {
    appStateListeners.push(listener);
    return () => {};
  },
}));

/**
 * The listener starts a clear without handing back its promise, so the flush is what lets that
 * clear finish before the test looks.
 */
const setAppState = async (state: 'active' | 'inactive' | 'background') => {
  for (const l of appStateListeners) l(state);
  await flush();
};

/**
 * Fake timers leave promises alone, so a few microtask turns are enough for the read, the write
 * and the `finally` that allows the next clear to start.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

let mod: typeof import('./sensitiveClipboard');

beforeEach(() => {
  jest.useFakeTimers();
  jest.isolateModules(() => {
    // The module subscribes as it loads, so the list is emptied first; otherwise copies from
    // earlier tests would also react to `setAppState`.
    appStateListeners.length = 0;
    mod = require('./sensitiveClipboard');
  });
  Object.assign(clipboard, { text: '', read: 'text', writable: true });
});

afterEach(() => jest.useRealTimers());

describe('sensitive clipboard', () => {
  test('clears after a minute only when the clipboard still holds the copied text', async () => {
    await mod.copySensitiveText('secret');
    expect(clipboard.text).toBe('secret');
    jest.advanceTimersByTime(59999);
    await flush();
    expect(clipboard.text).toBe('secret');
    jest.advanceTimersByTime(1);
    await flush();
    expect(clipboard.text).toBe('');

    await mod.copySensitiveText('code-1');
    // A different, non-empty text means the clipboard was replaced: the module forgets its own
    // text and writes nothing.
    clipboard.text = 'something the person copied elsewhere';
    jest.advanceTimersByTime(60000);
    await flush();
    expect(clipboard.text).toBe('something the person copied elsewhere');
  });

  test('a second copy restarts the minute', async () => {
    await mod.copySensitiveText('first');
    jest.advanceTimersByTime(40000);
    await mod.copySensitiveText('second');
    // The second copy is made at 40000, so its minute ends at 100000 and this stops at 99000. Had
    // the first timer survived, it would have fired at 60000 and cleared "second" too early.
    jest.advanceTimersByTime(59000);
    await flush();
    expect(clipboard.text).toBe('second');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(clipboard.text).toBe('');
  });

  test('leaving the app clears at once, unless the copy is meant for another app', async () => {
    await mod.copySensitiveText('message text');
    await setAppState('background');
    expect(clipboard.text).toBe('');

    await mod.copySensitiveText('SETUPKEY', { keepWhileAway: true });
    await setAppState('background');
    expect(clipboard.text).toBe('SETUPKEY');
    // Coming back clears only once the deadline has passed; here no time has gone by, so the timer
    // does it later.
    await setAppState('active');
    expect(clipboard.text).toBe('SETUPKEY');
    jest.advanceTimersByTime(60000);
    await flush();
    expect(clipboard.text).toBe('');
  });

  test.each<[string, ReadMode]>([
    ['fails', 'fails'],
    ['gives an empty text', 'empty'],
  ])('a clipboard read that %s keeps the text and retries on the next return', async (_n, mode) => {
    // Three attempts fail to read the text: leaving the app, the timer and the explicit clear.
    // Each keeps the remembered text. The clock then stands at the 60000 deadline, so the return
    // to the foreground clears it.
    await mod.copySensitiveText('secret');
    clipboard.read = mode;
    await setAppState('background');
    jest.advanceTimersByTime(60000);
    await flush();
    await mod.clearSensitiveClipboard();
    expect(clipboard.text).toBe('secret');
    clipboard.read = 'text';
    await setAppState('active');
    expect(clipboard.text).toBe('');
  });

  test('a failed copy rejects and changes nothing', async () => {
    clipboard.writable = false;
    await expect(mod.copySensitiveText('x')).rejects.toThrow();
    clipboard.writable = true;
    clipboard.text = 'mine';
    // The write failed before anything was remembered, so this clear has nothing to compare and
    // leaves "mine" alone.
    await mod.clearSensitiveClipboard();
    expect(clipboard.text).toBe('mine');
  });

  test('the explicit clear at sign-out empties the clipboard', async () => {
    await mod.copySensitiveText('recovery codes', { keepWhileAway: true });
    await mod.clearSensitiveClipboard();
    expect(clipboard.text).toBe('');
  });
});
