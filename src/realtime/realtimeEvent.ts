/** One decoded realtime event, from the stream or from a poll reply. */
export type RealtimeEvent = {
  /** The event's sequence number; 0 when it carries none. */
  seq: number;
  /** The event name; never empty. */
  type: string;
  /** The payload object. */
  d: Record<string, unknown>;
};

/** Where an event came from; the two sources differ in a few effects. */
export type RealtimeSource = 'stream' | 'poll';
