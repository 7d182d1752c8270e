import type { PlayableSound, SoundAsset } from './types';

export type { PlayableSound, SoundAsset } from './types';

type ExpoAudio = typeof import('expo-audio');

/** Loads the asset at the given volume (0 to 1) without playing it. Rejects when it cannot load. */
export async function loadSound(asset: SoundAsset, volume: number): Promise<PlayableSound> {
  // Loaded on first use: the native module is only touched when a sound is wanted.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createAudioPlayer } = require('expo-audio') as ExpoAudio;
  const player = createAudioPlayer(asset);
  player.volume = volume;
  return {
    async playFromStart() {
      await player.seekTo(0);
      player.play();
    },
  };
}
