/**
 * Tests the stored sound setting, the blips and the send tap with audio and haptics mocked. A
 * sound load stays pending in `mockLoads` until the test resolves or rejects it, which lets a test
 * act while a load is under way. The sounds module caches its loaded sound and its running load,
 * so it is loaded afresh for each test, after the storage has been cleared.
 */
const mockLoads: { resolve: () => void; reject: (error: Error) => void }[] = [];
const mockPlay = jest.fn(async () => {});
jest.mock('@/platform/audio', () => ({
  loadSound: jest.fn(
    (_asset: number, _volume: number) =>
      new Promise((resolve, reject) => {
        mockLoads.push({ resolve: () => resolve({ playFromStart: mockPlay }), reject });
      }),
  ),
}));
const mockLightImpact = jest.fn();
jest.mock('@/platform/haptics', () => ({ lightImpact: () => mockLightImpact() }));

type Sounds = typeof import('./sounds');

/**
 * A blip reads the setting before it asks for the sound. Waiting for `setImmediate` lets that read
 * finish, so the load is already in `mockLoads` when a test settles it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
let sounds: Sounds;
let AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;

beforeEach(async () => {
  jest.resetModules();
  mockLoads.length = 0;
  // Required again after the reset, so that the test and the sounds module share one storage
  // instance; a spy on an older instance would go unnoticed.
  const storage = require('@react-native-async-storage/async-storage');
  AsyncStorage = storage.default ?? storage;
  await AsyncStorage.clear();
  sounds = require('./sounds');
});

/**
 * Looked up at each call because the module reset runs the mock factory again, giving each test a
 * new `loadSound` with its own call count.
 */
const loadSound = () => require('@/platform/audio').loadSound as jest.Mock;

describe('the sound setting', () => {
  // Null stands for nothing stored, which counts as on. Otherwise only the exact text "true" does,
  // so "TRUE" reads as off.
  test.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
  ])('stored %p reads as %p', async (stored, enabled) => {
    if (stored !== null) await AsyncStorage.setItem('feedback_sound_enabled', stored);
    expect(await sounds.isSoundEnabled()).toBe(enabled);
  });

  test('an unreadable setting counts as on; a failed write rejects', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await sounds.isSoundEnabled()).toBe(true);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(sounds.setSoundEnabled(false)).rejects.toThrow('disk');
  });

  test('writes "true" and "false"', async () => {
    await sounds.setSoundEnabled(false);
    expect(await AsyncStorage.getItem('feedback_sound_enabled')).toBe('false');
    await sounds.setSoundEnabled(true);
    expect(await AsyncStorage.getItem('feedback_sound_enabled')).toBe('true');
  });
});

describe('blips', () => {
  test('two blips before the first load share one load at volume 0.6, then both play', async () => {
    const first = sounds.playIncomingBlip();
    const second = sounds.playNotificationBlip();
    await flush();
    expect(loadSound()).toHaveBeenCalledTimes(1);
    expect(loadSound().mock.calls[0][1]).toBe(0.6);
    mockLoads[0].resolve();
    await Promise.all([first, second]);
    expect(mockPlay).toHaveBeenCalledTimes(2);
    // The sound is cached by now, so a third blip plays without a second load.
    await sounds.playIncomingBlip();
    expect(loadSound()).toHaveBeenCalledTimes(1);
  });

  test('a failed load is silent and tried again at the next blip', async () => {
    const first = sounds.playIncomingBlip();
    await flush();
    // The load's failure is swallowed and leaves no sound cached, so the first blip ends without
    // playing. The running load is cleared as well, which is why the next blip adds a second entry
    // to `mockLoads`.
    mockLoads[0].reject(new Error('no audio'));
    await expect(first).resolves.toBeUndefined();
    expect(mockPlay).not.toHaveBeenCalled();
    const second = sounds.playIncomingBlip();
    await flush();
    mockLoads[1].resolve();
    await second;
    expect(mockPlay).toHaveBeenCalledTimes(1);
  });

  test('blips stay quiet while the setting is off; a failing play is ignored', async () => {
    await sounds.setSoundEnabled(false);
    await sounds.playIncomingBlip();
    // The setting is checked before loading, so a muted blip never touches the audio. The load
    // settled further down is therefore the first entry.
    expect(loadSound()).not.toHaveBeenCalled();
    await sounds.setSoundEnabled(true);
    mockPlay.mockRejectedValueOnce(new Error('busy'));
    const blip = sounds.playIncomingBlip();
    await flush();
    mockLoads[0].resolve();
    await expect(blip).resolves.toBeUndefined();
  });

  test('the send tap is one light impact, whatever the sound setting', async () => {
    await sounds.setSoundEnabled(false);
    sounds.hapticOnSend();
    expect(mockLightImpact).toHaveBeenCalledTimes(1);
    mockLightImpact.mockImplementationOnce(() => {
      throw new Error('no engine');
    });
    expect(() => sounds.hapticOnSend()).not.toThrow();
  });
});
