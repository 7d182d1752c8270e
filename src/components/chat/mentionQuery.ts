/**
 * The mention being typed at the end of `text`: the text after its last "@"
 * when that "@" starts the text or follows a space and no space follows it;
 * else null.
 */
export function mentionQuery(text: string): string | null {
  const at = text.lastIndexOf('@');
  if (at < 0) return null;
  if (at > 0 && text[at - 1] !== ' ') return null;
  const query = text.slice(at + 1);
  return query.includes(' ') ? null : query;
}
