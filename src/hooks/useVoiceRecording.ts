/*
 * Takes a voice recording from the permission request to a finished attachment. A started recorder
 * lives in the running ref, and finishing, cancelling and unmounting each take it out of there
 * before their first await, so a given recorder is ended by only one of them. The controls are
 * built once and reach changing values through refs, which keeps the returned functions stable
 * across renders. When the time limit is reached, the timer goes through finishRecording as well.
 */
import { useEffect, useMemo, useRef } from 'react';

import type { MessageAttachment } from '@/api/messageTypes';
import { localFileSize } from '@/platform/fileUpload';
import { deleteFile } from '@/platform/files';
import { logError } from '@/platform/logger';
import {
  createVoiceRecorder,
  requestMicrophoneAccess,
  setRecordingMode,
  type VoiceRecorder,
} from '@/platform/recorder';
import { useToast } from '@/state/toast';

/**
 * The lower bound is inclusive: 499 ms is thrown away as too short, 500 ms is kept.
 */
export const MIN_VOICE_MS = 500;
export const MAX_VOICE_MS = 120_000;
export const VOICE_FILE_NAME = 'voice-message.m4a';

export const MICROPHONE_REFUSED = 'Allow microphone access to record a voice message.';
export const VOICE_START_FAILED = 'Could not start voice recording.';
export const VOICE_TOO_SHORT = 'Hold the microphone to record a longer voice message.';
export const VOICE_SAVE_FAILED = 'Could not save the voice recording.';
export const VOICE_LIMIT_REACHED = 'Voice recording reached the two-minute limit.';

export type VoiceRecording = {
  /** True when a recording runs (also one that already ran), false when it could not start. */
  startRecording: () => Promise<boolean>;
  /** True when the recording was handed over as an attachment. */
  finishRecording: () => Promise<boolean>;
  /** Stops and throws away the running recording, if any. */
  cancelRecording: () => Promise<void>;
};

type Running = { recorder: VoiceRecorder; startedAt: number };

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

function voiceAttachmentId(): string {
  let suffix = '';
  // The index runs from 0 to 35, matching the 36 characters; a random value of 0.5 gives 18, the
  // letter i. The suffix tells apart ids made in the same millisecond.
  for (let i = 0; i < 6; i += 1) suffix += ID_ALPHABET[Math.floor(Math.random() * 36)];
  return `voice-${Date.now()}-${suffix}`;
}

/**
 * Calling the step inside the try and awaiting it covers both a synchronous throw and a rejected
 * promise.
 */
async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Cleaning up after a recording that is thrown away anyway.
  }
}

/** Stops and unloads a recorder, deletes its file and gives the audio session back. Never rejects. */
async function discard(recorder: VoiceRecorder): Promise<void> {
  // Each step has its own guard, so a failed stop still lets the unload, the file deletion and the
  // mode reset run.
  await quietly(() => recorder.stop());
  let uri: string | null = null;
  // The address is read before the unload, while the recorder is still loaded.
  await quietly(() => {
    uri = recorder.fileUri();
  });
  await quietly(() => recorder.unload());
  if (uri) await quietly(() => deleteFile(uri as string));
  await quietly(() => setRecordingMode(false));
}

/**
 * Records a voice message with the microphone and hands it to `onAttachment`
 * as a pending attachment. One recording at a time; two minutes at most.
 */
export function useVoiceRecording(
  onAttachment: (attachment: MessageAttachment) => void,
): VoiceRecording {
  // Lets the controls, which are built only once, call the callback of the newest render.
  const latest = useRef(onAttachment);
  const running = useRef<Running | null>(null);
  const starting = useRef<Promise<boolean> | null>(null);
  const limitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gone = useRef(false);

  useEffect(() => {
    latest.current = onAttachment;
  }, [onAttachment]);

  const controls = useMemo<VoiceRecording>(() => {
    const clearLimit = () => {
      if (limitTimer.current !== null) clearTimeout(limitTimer.current);
      limitTimer.current = null;
    };

    const finishRecording = async (): Promise<boolean> => {
      const current = running.current;
      if (!current) return false;
      // Claimed before any await: a second call, or the limit timer firing now, finds null and
      // returns false.
      running.current = null;
      clearLimit();
      // Measured before stopping, so the time the recorder takes to stop does not lengthen a short
      // press.
      const elapsed = Date.now() - current.startedAt;
      const { show } = useToast.getState();
      let uri: string | null = null;
      try {
        // Read once before stopping, so the catch block has a file to delete if the stop fails,
        // and again afterwards, keeping the first address if the second is null.
        uri = current.recorder.fileUri();
        await current.recorder.stop();
        uri = current.recorder.fileUri() ?? uri;
        current.recorder.unload();
        await setRecordingMode(false);
        if (!uri) throw new Error('The recorder left no file.');
        if (elapsed < MIN_VOICE_MS) {
          await quietly(() => deleteFile(uri as string));
          show(VOICE_TOO_SHORT, 'info');
          return false;
        }
        // The screen closed during the stop. Its cleanup found the running ref already empty, so
        // the file has to be deleted here.
        if (gone.current) {
          await quietly(() => deleteFile(uri as string));
          return false;
        }
        const size = await localFileSize(uri);
        // An unknown size is left out of the attachment altogether rather than passed on as null.
        latest.current({
          id: voiceAttachmentId(),
          type: 'voice',
          uri,
          localOnly: true,
          name: VOICE_FILE_NAME,
          ...(size !== null ? { size } : {}),
        });
        return true;
      } catch (error) {
        logError(error, { area: 'voice-recording-finish' });
        if (uri) await quietly(() => deleteFile(uri as string));
        await quietly(() => setRecordingMode(false));
        show(VOICE_SAVE_FAILED, 'error');
        return false;
      }
    };

    const begin = async (): Promise<boolean> => {
      const { show } = useToast.getState();
      let recorder: VoiceRecorder | null = null;
      try {
        // Asked before the audio mode changes, so a refusal leaves nothing to undo.
        if (!(await requestMicrophoneAccess())) {
          show(MICROPHONE_REFUSED, 'info');
          return false;
        }
        await setRecordingMode(true);
        recorder = createVoiceRecorder();
        await recorder.prepare();
        recorder.start();
        // The unmount cleanup ran while the running ref was still empty and could not see this
        // recorder, so it is discarded here.
        if (gone.current) {
          // The screen closed while the microphone was getting ready.
          await discard(recorder);
          return false;
        }
        // The clock starts after recorder.start(), so the permission prompt and the preparation do
        // not count towards the length.
        running.current = { recorder, startedAt: Date.now() };
        limitTimer.current = setTimeout(() => {
          limitTimer.current = null;
          // The limit is announced only when an attachment was handed over; a failed save has
          // already shown its own message.
          void finishRecording().then((handedOver) => {
            if (handedOver) useToast.getState().show(VOICE_LIMIT_REACHED, 'info');
          });
        }, MAX_VOICE_MS);
        return true;
      } catch (error) {
        logError(error, { area: 'voice-recording-start' });
        if (recorder) {
          // A constant keeps the non-null type inside the callbacks, where TypeScript drops the
          // narrowing of a reassigned variable.
          const created = recorder;
          await quietly(() => created.stop());
          await quietly(() => created.unload());
        }
        await quietly(() => setRecordingMode(false));
        show(VOICE_START_FAILED, 'error');
        return false;
      }
    };

    const startRecording = (): Promise<boolean> => {
      if (running.current) return Promise.resolve(true);
      // A second press while the first is still starting shares its outcome.
      if (starting.current) return starting.current;
      // Cleared on either outcome, so a press after a failed start begins afresh instead of
      // getting the old result.
      const start = begin().finally(() => {
        starting.current = null;
      });
      starting.current = start;
      return start;
    };

    const cancelRecording = async (): Promise<void> => {
      const current = running.current;
      running.current = null;
      clearLimit();
      if (current) await discard(current.recorder);
    };

    return { startRecording, finishRecording, cancelRecording };
  }, []);

  useEffect(() => {
    // Refs outlive an effect that is torn down and run again, as React's Strict Mode does in
    // development, so the flag must be reset here.
    gone.current = false;
    return () => {
      gone.current = true;
      if (limitTimer.current !== null) clearTimeout(limitTimer.current);
      limitTimer.current = null;
      const current = running.current;
      running.current = null;
      if (current) void discard(current.recorder);
    };
  }, []);

  return controls;
}
