export const MAX_POST_TAGS = 10;

/** The tag list after submitting the tag field; the field is emptied in every case but a blank one. */
export function addComposeTag(tags: string[], input: string): string[] {
  const tag = input.trim().toLowerCase();
  if (!tag || tags.includes(tag) || tags.length >= MAX_POST_TAGS) return tags;
  return [...tags, tag];
}
