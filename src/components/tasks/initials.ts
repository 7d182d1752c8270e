/** Up to two capital letters from the first characters of a name's words; "?" for none. */
export function initials(name: string): string {
  const letters = name
    .split(' ')
    .map((piece) => piece.charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return letters || '?';
}
