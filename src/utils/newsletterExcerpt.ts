export const EXCERPT_MAX_LENGTH = 160;

/** Whether the UTF-16 code unit opens a surrogate pair. */
const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The plain-text opening of a Markdown body, as a post's excerpt: at most 160
 * UTF-16 code units, never ending in the first half of a character that
 * needs two of them (an emoji cut in half).
 */
export function newsletterExcerpt(body: string): string {
  const excerpt = body
    .replace(/[#*_`>[\]!-]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, EXCERPT_MAX_LENGTH);
  return excerpt && isHighSurrogate(excerpt.charCodeAt(excerpt.length - 1))
    ? excerpt.slice(0, -1)
    : excerpt;
}
