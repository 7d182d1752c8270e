/** Shows a setup key in groups of four characters; the last group may be shorter. */
export function groupSetupKey(key: string): string {
  return (key.match(/.{1,4}/g) ?? []).join(' ');
}
