/*
 * Checks who owns a local file while usePendingAttachments hands it over, using a fake file system
 * that shows whether the file still exists. Each case adds a voice file, starts handOver with a
 * promise the test settles by hand, and may unmount before settling it. The file is deleted only
 * when the hand-over is refused and the screen has gone; a refusal with the screen still there
 * puts it back among the pending attachments.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MessageAttachment } from '@/api/messageTypes';
import { usePendingAttachments } from '@/hooks/usePendingAttachments';
import { fakeAudio } from '@/test-utils/fakeRecorder';

jest.mock('@/platform/files', () => require('@/test-utils/fakeRecorder').fakeFilesModule);

const VOICE: MessageAttachment = {
  id: 'voice-1',
  type: 'voice',
  uri: 'file:///cache/recording-1.m4a',
  name: 'voice-message.m4a',
  localOnly: true,
};

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  fakeAudio.reset();
  fakeAudio.files.set(VOICE.uri, 10);
});

describe('usePendingAttachments hand-over', () => {
  // Columns: name, unmount first, outcome, file still present, ids left pending. The last is read
  // only when the hook stays mounted.
  it.each([
    ['queued while the screen stays', false, 'resolve', true, []],
    ['refused while the screen stays', false, 'reject', true, [VOICE.id]],
    ['queued after the screen has gone', true, 'resolve', true, []],
    ['refused after the screen has gone', true, 'reject', false, [VOICE.id]],
  ] as const)(
    'a file %s stays or goes as it should',
    async (_name, leaveFirst, outcome, kept, pending) => {
      const { result, unmount } = renderHook(() => usePendingAttachments());
      act(() => result.current.add(VOICE));
      let settle!: { resolve: () => void; reject: (error: Error) => void };
      const queued = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
      let handing!: Promise<void>;
      act(() => {
        handing = result.current.handOver([VOICE], () => queued);
      });
      if (leaveFirst) unmount();
      await flush();
      // Leaving while the outbox takes the file leaves it alone.
      expect(fakeAudio.files.has(VOICE.uri)).toBe(true);
      await act(async () => {
        if (outcome === 'resolve') settle.resolve();
        else settle.reject(new Error('Reply could not be queued.'));
        // The rejection is expected here; only its effect on the file and the list matters.
        await handing.catch(() => undefined);
      });
      await flush();
      expect(fakeAudio.files.has(VOICE.uri)).toBe(kept);
      if (!leaveFirst) expect(result.current.attachments.map((a) => a.id)).toEqual(pending);
    },
  );
});
