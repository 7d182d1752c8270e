/**
 * The composer text after choosing a mention: everything from the last "@"
 * on is replaced by the choice, or the choice is appended when there is no "@".
 */
export function insertMention(text: string, choice: string): string {
  const at = text.lastIndexOf('@');
  return at === -1 ? text + choice : text.slice(0, at) + choice;
}
