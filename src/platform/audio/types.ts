/** A loaded, short sound that can be played again and again. */
export type PlayableSound = {
  /** Plays from the start; a sound still playing starts over. */
  playFromStart(): Promise<void>;
};

/** A bundled sound asset (the number a `require` of the file gives). */
export type SoundAsset = number;
