/** A whole number with the device locale's digit grouping. */
export function formatCount(value: number): string {
  return value.toLocaleString();
}
