/**
 * A stand-in microphone and file store for voice-recording tests:
 *
 *   jest.mock('@/platform/recorder', () => require('@/test-utils/fakeRecorder').fakeRecorderModule);
 *   jest.mock('@/platform/files', () => require('@/test-utils/fakeRecorder').fakeFilesModule);
 *   jest.mock('@/platform/fileUpload', () => require('@/test-utils/fakeRecorder').fakeFileUploadModule);
 */
import type { VoiceRecorder } from '@/platform/recorder';

/**
 * `prepare`, `start`, `stop` and `unload` each set their own state without checking the one
 * before, except that `stop` leaves an unloaded recorder unloaded.
 */
export type FakeRecorderState = 'new' | 'prepared' | 'recording' | 'stopped' | 'unloaded';

export type FakeRecorder = VoiceRecorder & { state: FakeRecorderState; uri: string };

/** What the fake platform holds: files on "disk", recorders made and audio-mode switches. */
export const fakeAudio = {
  files: new Map<string, number>(),
  recorders: [] as FakeRecorder[],
  modes: [] as boolean[],
  micGranted: true,
  /** Makes the next `prepare` fail or wait on the given promise. */
  prepareWith: null as null | (() => Promise<void>),
  /** Makes the next `stop` fail. */
  stopFails: false,
  /** The size the file system reports; null for "unknown". */
  reportedSize: 2048 as number | null,
  // Works through `this`, so it must be called as `fakeAudio.reset()`. The file map is emptied in
  // place, while the two lists are replaced: a list a test took earlier keeps its old entries.
  reset() {
    this.files.clear();
    this.recorders = [];
    this.modes = [];
    this.micGranted = true;
    this.prepareWith = null;
    this.stopFails = false;
    this.reportedSize = 2048;
  },
  /** Recorders still capturing sound. */
  live(): FakeRecorder[] {
    // A prepared recorder counts too, so one that was made ready but never stopped or unloaded
    // shows up here.
    return this.recorders.filter((r) => r.state === 'recording' || r.state === 'prepared');
  },
};

function makeRecorder(): FakeRecorder {
  // Numbered from the recorders already made: the first gets recording-1, the second recording-2,
  // and counting restarts after a reset.
  const uri = `file:///cache/recording-${fakeAudio.recorders.length + 1}.m4a`;
  const recorder: FakeRecorder = {
    state: 'new',
    uri,
    async prepare() {
      const prepare = fakeAudio.prepareWith;
      // Cleared before the wait, so the script applies to one `prepare` only, even when it
      // rejects. A rejection leaves the state as it was and creates no file.
      fakeAudio.prepareWith = null;
      if (prepare) await prepare();
      fakeAudio.files.set(uri, 0);
      recorder.state = 'prepared';
    },
    start() {
      recorder.state = 'recording';
    },
    async stop() {
      // Thrown before anything changes, so a recording one stays in `live()`. The flag stays set
      // until a test or `reset` clears it.
      if (fakeAudio.stopFails) throw new Error('The recorder would not stop.');
      if (recorder.state !== 'unloaded') recorder.state = 'stopped';
      // A file deleted before the stop is not brought back.
      if (fakeAudio.files.has(uri)) fakeAudio.files.set(uri, 4096);
    },
    unload() {
      recorder.state = 'unloaded';
    },
    fileUri() {
      // Null only for a new recorder without a file; once prepared, the address remains even after
      // the file is deleted.
      return fakeAudio.files.has(uri) || recorder.state !== 'new' ? uri : null;
    },
  };
  fakeAudio.recorders.push(recorder);
  return recorder;
}

export const fakeRecorderModule = {
  requestMicrophoneAccess: jest.fn(async () => fakeAudio.micGranted),
  setRecordingMode: jest.fn(async (on: boolean) => {
    fakeAudio.modes.push(on);
  }),
  createVoiceRecorder: jest.fn(() => makeRecorder()),
};

export const fakeFilesModule = {
  getCacheDirectory: () => 'file:///cache/',
  deleteFile: jest.fn(async (uri: string) => {
    fakeAudio.files.delete(uri);
  }),
  listFiles: jest.fn(async (folderUri: string) =>
    [...fakeAudio.files.keys()].filter(
      (uri) => uri.startsWith(folderUri) && !uri.slice(folderUri.length).includes('/'),
    ),
  ),
};

/**
 * A missing file has size null; an existing one has `reportedSize`, not the byte count kept in the
 * map.
 */
export const fakeFileUploadModule = {
  appendFilePart: jest.fn(async () => undefined),
  localFileSize: jest.fn(async (uri: string) =>
    fakeAudio.files.has(uri) ? fakeAudio.reportedSize : null,
  ),
};
