const WORDS_PER_MINUTE = 200;

/** Minutes to read a text at 200 words a minute, rounded up, never less than 1. */
export function readMinutes(text: string): number {
  const words = text.trim().split(/\s+/).filter(Boolean).length;
  return Math.max(1, Math.ceil(words / WORDS_PER_MINUTE));
}
