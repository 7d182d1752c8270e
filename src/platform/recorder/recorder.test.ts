/*
 * Checks the options `createVoiceRecorder` passes to the native recorder and how `fileUri`
 * answers. A fake `AudioRecorder` stores its options and adds itself to `mockRecorders`, so each
 * test creates a recorder first and then reads entry 0. The presets are the library's real ones,
 * so the expected settings are compared with what it ships.
 */
import { Platform } from 'react-native';

import { createVoiceRecorder } from './index';

type FakeRecorder = { options: Record<string, unknown>; uri: string | null };

const mockRecorders: FakeRecorder[] = [];
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`.
jest.mock('expo-audio', () => ({
  RecordingPresets: jest.requireActual('expo-audio/build/RecordingConstants').RecordingPresets,
  AudioModule: {
    AudioRecorder: jest.fn(function (this: FakeRecorder, options: Record<string, unknown>) {
      this.options = options;
      this.uri = null;
      mockRecorders.push(this);
    }),
  },
}));

// Each phone records AAC into an .m4a file, with its own system's settings.
const phoneSettings: Record<string, { has: Record<string, unknown>; lacks: string[] }> = {
  ios: { has: { outputFormat: 'aac ', audioQuality: 127 }, lacks: ['audioEncoder', 'mimeType'] },
  android: {
    has: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
    lacks: ['audioQuality', 'mimeType'],
  },
};

beforeEach(() => {
  // Emptied in place, so index 0 is the recorder of the running test.
  mockRecorders.length = 0;
});

describe(`a voice recorder on ${Platform.OS}`, () => {
  it('records AAC into an .m4a file with this phone’s settings only', () => {
    createVoiceRecorder();
    const { has, lacks } = phoneSettings[Platform.OS];
    const { options } = mockRecorders[0];
    expect(options).toMatchObject({ extension: '.m4a', isMeteringEnabled: false, ...has });
    // A leftover key would mean another platform's settings were spread in as well.
    for (const key of lacks) expect(options).not.toHaveProperty(key);
  });

  it.each([
    ['no file yet', null, null],
    ['an empty address', '', null],
    ['a file', 'file:///rec/1.m4a', 'file:///rec/1.m4a'],
  ])('answers the file of %s', (_label, uri, expected) => {
    const recorder = createVoiceRecorder();
    mockRecorders[0].uri = uri;
    expect(recorder.fileUri()).toBe(expected);
  });
});
