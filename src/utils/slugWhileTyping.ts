/**
 * The slug field's text while the person types: the slug rule without its
 * last step, so a dash (or a space, which becomes one) typed at the end stays
 * until the next word follows. `slugify` applies the whole rule at save.
 */
export function slugWhileTyping(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9\s-]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-/, '');
}
