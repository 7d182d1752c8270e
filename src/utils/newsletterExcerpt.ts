export const EXCERPT_MAX_LENGTH = 160;

/** The plain-text opening of a Markdown body, as a post's excerpt. */
export function newsletterExcerpt(body: string): string {
  return body
    .replace(/[#*_`>[\]!-]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, EXCERPT_MAX_LENGTH);
}
