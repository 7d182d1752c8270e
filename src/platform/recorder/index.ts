import { Platform } from 'react-native';

import type { VoiceRecorder } from './types';

export type { VoiceRecorder } from './types';

type ExpoAudio = typeof import('expo-audio');

// Loaded on first use: the native module is only touched when someone records.
function expoAudio(): ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as ExpoAudio;
}

/** Asks for the microphone; resolves whether it may be used. */
export async function requestMicrophoneAccess(): Promise<boolean> {
  const response = await expoAudio().requestRecordingPermissionsAsync();
  return response.granted;
}

/**
 * Switches the audio session between recording and playback only. Playback stays
 * audible with the ring switch on silent either way.
 */
export async function setRecordingMode(recording: boolean): Promise<void> {
  await expoAudio().setAudioModeAsync({ allowsRecording: recording, playsInSilentMode: true });
}

/** A new recorder with the platform's high-quality preset (AAC in an .m4a file on phones). */
export function createVoiceRecorder(): VoiceRecorder {
  const { AudioModule, RecordingPresets } = expoAudio();
  const preset = RecordingPresets.HIGH_QUALITY;
  const platformOptions =
    Platform.OS === 'ios' ? preset.ios : Platform.OS === 'android' ? preset.android : preset.web;
  const recorder = new AudioModule.AudioRecorder({
    extension: preset.extension,
    sampleRate: preset.sampleRate,
    numberOfChannels: preset.numberOfChannels,
    bitRate: preset.bitRate,
    isMeteringEnabled: false,
    ...platformOptions,
  });
  return {
    prepare: () => recorder.prepareToRecordAsync(preset),
    start: () => recorder.record(),
    stop: () => recorder.stop(),
    unload: () => recorder.release(),
    fileUri: () => (typeof recorder.uri === 'string' && recorder.uri !== '' ? recorder.uri : null),
  };
}
