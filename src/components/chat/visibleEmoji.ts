import { EMOJI_CATEGORIES, EMOJI_WORDS, type EmojiCategoryKey } from './emojiSet';

/** The search text as it is matched: trimmed and lower-cased. */
export function emojiQuery(search: string): string {
  return search.trim().toLowerCase();
}

/**
 * The grid's emoji: the active category without a search; with one, every
 * cell of every category whose words contain the query (a cell standing in two
 * categories is listed twice).
 */
export function visibleEmoji(search: string, activeCategory: EmojiCategoryKey): string[] {
  const query = emojiQuery(search);
  if (query === '') {
    const category = EMOJI_CATEGORIES.find((entry) => entry.key === activeCategory);
    return category ? [...category.emoji] : [];
  }
  const found: string[] = [];
  for (const category of EMOJI_CATEGORIES) {
    for (const emoji of category.emoji) {
      const words = EMOJI_WORDS[emoji] ?? [];
      if (words.some((word) => word.includes(query))) found.push(emoji);
    }
  }
  return found;
}
