/** One microphone recording, from preparing it to unloading it. */
export type VoiceRecorder = {
  /** Readies the microphone and the file. Rejects when the platform refuses. */
  prepare(): Promise<void>;
  /** Starts capturing. Throws when the platform refuses. */
  start(): void;
  /** Stops capturing and closes the file. */
  stop(): Promise<void>;
  /** Frees the recorder; it cannot be used again. */
  unload(): void;
  /** The recording's local file once stopped, or null when there is none. */
  fileUri(): string | null;
};
