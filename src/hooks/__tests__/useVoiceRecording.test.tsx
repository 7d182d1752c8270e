/*
 * Takes useVoiceRecording through whole recordings against a fake recorder, file system and clock,
 * with one fakeAudio object holding the recorders made, the files present and the audio mode
 * switches. setup renders the hook and collects the attachments it hands out; run performs a step
 * inside act, and wait moves the clock, which gives a recording its length. The tests then compare
 * the attachment received, the files left, the audio mode and the toast shown. A recording that is
 * thrown away must leave no file behind.
 */
import { act, renderHook } from '@/test-utils/render';

import type { MessageAttachment } from '@/api/messageTypes';
import { addLogSink } from '@/platform/logger';
import { useToast } from '@/state/toast';
import { fakeAudio } from '@/test-utils/fakeRecorder';

import {
  MAX_VOICE_MS,
  MICROPHONE_REFUSED,
  useVoiceRecording,
  VOICE_LIMIT_REACHED,
  VOICE_SAVE_FAILED,
  VOICE_START_FAILED,
  VOICE_TOO_SHORT,
} from '../useVoiceRecording';

// Jest lifts these mocks above the imports, so each factory loads the fake with require instead of
// using the imported fakeAudio. Both reach the same module, which is how the tests see what the
// hook did to recorders and files.
jest.mock('@/platform/recorder', () => require('@/test-utils/fakeRecorder').fakeRecorderModule);
jest.mock('@/platform/files', () => require('@/test-utils/fakeRecorder').fakeFilesModule);
jest.mock('@/platform/fileUpload', () => require('@/test-utils/fakeRecorder').fakeFileUploadModule);

const toasts = () => useToast.getState().toasts.map((t) => [t.message, t.type]);
const logged: string[] = [];
let removeSink: () => void;

function setup() {
  const received: MessageAttachment[] = [];
  // A mock as well as a collector, so a test can read the attachments or assert that the callback
  // was not called.
  const onAttachment = jest.fn((a: MessageAttachment) => received.push(a));
  const hook = renderHook(
    ({ cb }: { cb: (a: MessageAttachment) => void }) => useVoiceRecording(cb),
    {
      initialProps: { cb: onAttachment },
    },
  );
  // The step's result is carried out of act through value, which is set before the awaited act
  // resolves. State updates from the step are therefore applied before a test reads voice() again.
  const run = async <T,>(step: () => Promise<T>): Promise<T> => {
    let value!: T;
    await act(async () => {
      value = await step();
    });
    return value;
  };
  // voice is a function because result.current changes with each render; a saved copy could hold
  // handlers from an earlier one.
  return { hook, received, onAttachment, run, voice: () => hook.result.current };
}

const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  fakeAudio.reset();
  useToast.setState({ queue: [], toasts: [] });
  logged.length = 0;
  // The remover is kept for afterEach; without it sinks would pile up and one failure would be
  // recorded several times in later tests.
  removeSink = addLogSink((_error, context) => logged.push(context.area));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  removeSink();
  jest.useRealTimers();
});

describe('a held recording', () => {
  it('becomes a voice attachment with the recorded file, its size and the audio mode given back', async () => {
    const { received, run, voice } = setup();
    expect(await run(() => voice().startRecording())).toBe(true);
    expect(fakeAudio.live()).toHaveLength(1);
    await wait(1500);
    expect(await run(() => voice().finishRecording())).toBe(true);

    expect(received).toEqual([
      {
        id: expect.stringMatching(/^voice-\d+-[0-9a-z]{6}$/),
        type: 'voice',
        uri: 'file:///cache/recording-1.m4a',
        localOnly: true,
        name: 'voice-message.m4a',
        size: 2048,
      },
    ]);
    expect(fakeAudio.files.has('file:///cache/recording-1.m4a')).toBe(true);
    expect(fakeAudio.recorders[0].state).toBe('unloaded');
    // True when recording starts and false when it ends, each exactly once.
    expect(fakeAudio.modes).toEqual([true, false]);
    expect(toasts()).toEqual([]);
  });

  it('leaves the size out when the file system does not report one', async () => {
    fakeAudio.reportedSize = null;
    const { received, run, voice } = setup();
    await run(() => voice().startRecording());
    await wait(800);
    await run(() => voice().finishRecording());
    expect(received).toHaveLength(1);
    // toEqual would treat an undefined size as missing, so the key itself is checked.
    expect('size' in received[0]).toBe(false);
  });

  it('runs one recorder however often start is pressed, at once or later', async () => {
    const { run, voice } = setup();
    // The second call arrives while the first is still starting and must lead to the same
    // recorder; the later press finds a recording under way and also reports true.
    const both = await run(() => Promise.all([voice().startRecording(), voice().startRecording()]));
    expect(both).toEqual([true, true]);
    expect(await run(() => voice().startRecording())).toBe(true);
    expect(fakeAudio.recorders).toHaveLength(1);
  });

  it('hands the file to the callback of the latest render', async () => {
    const { hook, onAttachment, run, voice } = setup();
    const later = jest.fn();
    await run(() => voice().startRecording());
    // The callback changes in mid-recording, so one captured at the start would be the wrong one
    // by the time the file is ready.
    hook.rerender({ cb: later });
    await wait(600);
    await run(() => voice().finishRecording());
    expect(onAttachment).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('recordings that are thrown away', () => {
  it('a tap shorter than half a second deletes the file and asks for a longer hold', async () => {
    const { received, run, voice } = setup();
    await run(() => voice().startRecording());
    // One millisecond under the 500 ms minimum, to pin the boundary from below.
    await wait(499);
    expect(await run(() => voice().finishRecording())).toBe(false);
    expect(received).toEqual([]);
    expect(fakeAudio.files.size).toBe(0);
    expect(toasts()).toEqual([[VOICE_TOO_SHORT, 'info']]);
    expect(fakeAudio.modes).toEqual([true, false]);
  });

  it('cancel deletes the file quietly; a second cancel or a finish then does nothing', async () => {
    const { received, run, voice } = setup();
    await run(() => voice().startRecording());
    await wait(2000);
    await run(() => voice().cancelRecording());
    // Nothing is left to stop by now; the single false in the modes below shows the audio mode is
    // not given back twice.
    await run(() => voice().cancelRecording());
    expect(await run(() => voice().finishRecording())).toBe(false);
    expect(received).toEqual([]);
    expect(fakeAudio.files.size).toBe(0);
    expect(fakeAudio.live()).toEqual([]);
    expect(fakeAudio.recorders[0].state).toBe('unloaded');
    expect(fakeAudio.modes).toEqual([true, false]);
    expect(toasts()).toEqual([]);
  });

  it('leaving the screen while recording deletes the unfinished file and adds nothing', async () => {
    const { hook, received, run, voice } = setup();
    await run(() => voice().startRecording());
    await wait(5000);
    hook.unmount();
    // unmount returns nothing to await, so a wait of zero lets the asynchronous stop and delete
    // finish before the checks.
    await wait(0);
    expect(received).toEqual([]);
    expect(fakeAudio.files.size).toBe(0);
    expect(fakeAudio.live()).toEqual([]);
    expect(fakeAudio.modes).toEqual([true, false]);
    // Runs past the two-minute limit: a timer that survived the unmount would show itself as an
    // attachment or a toast.
    await wait(MAX_VOICE_MS);
    expect(received).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('leaving the screen while the microphone gets ready stops the recorder once it is ready', async () => {
    let ready!: () => void;
    // Preparation hangs until ready is called, which holds open the gap between pressing record
    // and having a running recorder.
    fakeAudio.prepareWith = () => new Promise<void>((resolve) => (ready = resolve));
    const { hook, received, voice } = setup();
    let started: boolean | undefined;
    // Not awaited, because the start cannot settle until ready has been called; the test would
    // hang here.
    void voice()
      .startRecording()
      .then((value) => (started = value));
    await wait(0);
    hook.unmount();
    await act(async () => ready());
    await wait(0);
    // The start reports false although preparation succeeded, since the screen left in the
    // meantime.
    expect(started).toBe(false);
    expect(fakeAudio.live()).toEqual([]);
    expect(fakeAudio.files.size).toBe(0);
    expect(fakeAudio.modes).toEqual([true, false]);
    expect(received).toEqual([]);
  });
});

describe('the two-minute limit', () => {
  it('finishes the recording at 120000 ms with a toast; the later release adds nothing', async () => {
    const { received, run, voice } = setup();
    await run(() => voice().startRecording());
    // At 119999 ms the recording is still running; the next millisecond reaches 120000 and
    // finishes it with no call to finishRecording.
    await wait(MAX_VOICE_MS - 1);
    expect(received).toEqual([]);
    await wait(1);
    expect(received).toHaveLength(1);
    expect(toasts()).toEqual([[VOICE_LIMIT_REACHED, 'info']]);
    expect(fakeAudio.live()).toEqual([]);
    // The release comes after the timer has done the work, so it reports false and the count stays
    // at one.
    expect(await run(() => voice().finishRecording())).toBe(false);
    expect(received).toHaveLength(1);
  });

  it('a recording finished early is not finished again by the timer', async () => {
    const { received, run, voice } = setup();
    await run(() => voice().startRecording());
    await wait(3000);
    await run(() => voice().finishRecording());
    await wait(MAX_VOICE_MS);
    expect(received).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });
});

describe('failures', () => {
  it('a refused microphone says so and touches neither the recorder nor the audio mode', async () => {
    fakeAudio.micGranted = false;
    const { run, voice } = setup();
    expect(await run(() => voice().startRecording())).toBe(false);
    expect(toasts()).toEqual([[MICROPHONE_REFUSED, 'info']]);
    // Both lists stay empty, so permission has to be settled before a recorder is made or the
    // audio mode changes.
    expect(fakeAudio.recorders).toEqual([]);
    expect(fakeAudio.modes).toEqual([]);
  });

  it('a recorder that cannot prepare is unloaded, the audio mode restored and the failure logged', async () => {
    fakeAudio.prepareWith = () => Promise.reject(new Error('No microphone.'));
    const { run, voice } = setup();
    expect(await run(() => voice().startRecording())).toBe(false);
    expect(fakeAudio.recorders[0].state).toBe('unloaded');
    expect(fakeAudio.modes).toEqual([true, false]);
    expect(toasts()).toEqual([[VOICE_START_FAILED, 'error']]);
    expect(logged).toEqual(['voice-recording-start']);
    // The next press starts afresh.
    expect(await run(() => voice().startRecording())).toBe(true);
  });

  it('a recorder that cannot stop loses its file and says the recording was not saved', async () => {
    const { received, run, voice } = setup();
    await run(() => voice().startRecording());
    await wait(1000);
    // Set only once recording is under way, so the start succeeds and the failure falls in the
    // stop.
    fakeAudio.stopFails = true;
    expect(await run(() => voice().finishRecording())).toBe(false);
    expect(received).toEqual([]);
    expect(fakeAudio.files.size).toBe(0);
    // Only the last switch matters: recording mode must be off even though the stop failed.
    expect(fakeAudio.modes[fakeAudio.modes.length - 1]).toBe(false);
    expect(toasts()).toEqual([[VOICE_SAVE_FAILED, 'error']]);
    expect(logged).toEqual(['voice-recording-finish']);
  });
});
