/** The text with its first character upper-cased ("client" → "Client"). */
export function capitalizeFirst(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}
