export const WORDS_PER_MINUTE = 200;

/** Minutes needed to read a text at 200 words a minute, rounded up, never less than one. */
export function readMinutes(text: string): number {
  const words = text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '').length;
  return Math.max(1, Math.ceil(words / WORDS_PER_MINUTE));
}
