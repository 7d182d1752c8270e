import type { VoiceRecorder } from './types';

export type { VoiceRecorder } from './types';

type ExpoAudio = typeof import('expo-audio');

// The browser build of the audio library names its recorder apart from the native one.
type WebRecorder = {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  release(): void;
  uri: string | null;
};
type WebAudioModule = { AudioRecorderWeb: new (options: Record<string, unknown>) => WebRecorder };

function expoAudio(): ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as ExpoAudio;
}

/** Asks the browser for the microphone; resolves whether it may be used. */
export async function requestMicrophoneAccess(): Promise<boolean> {
  const response = await expoAudio().requestRecordingPermissionsAsync();
  return response.granted;
}

/** Browsers have no audio session to switch; kept for the same calls as on phones. */
export async function setRecordingMode(recording: boolean): Promise<void> {
  await expoAudio().setAudioModeAsync({ allowsRecording: recording, playsInSilentMode: true });
}

/** A new browser recorder with the high-quality preset's web settings. */
export function createVoiceRecorder(): VoiceRecorder {
  const { AudioModule, RecordingPresets } = expoAudio();
  const preset = RecordingPresets.HIGH_QUALITY;
  const { AudioRecorderWeb } = AudioModule as unknown as WebAudioModule;
  const recorder = new AudioRecorderWeb({
    extension: preset.extension,
    sampleRate: preset.sampleRate,
    numberOfChannels: preset.numberOfChannels,
    bitRate: preset.bitRate,
    isMeteringEnabled: false,
    ...preset.web,
  });
  return {
    prepare: () => recorder.prepareToRecordAsync(),
    start: () => recorder.record(),
    stop: () => recorder.stop(),
    unload: () => recorder.release(),
    fileUri: () => (typeof recorder.uri === 'string' && recorder.uri !== '' ? recorder.uri : null),
  };
}
