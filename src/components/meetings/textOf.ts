/** A server field read as text: anything that is not a text reads as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
