export const SPARKLINE_WIDTH = 96;
export const SPARKLINE_HEIGHT = 34;

/** The polyline points of a trend on a 96 by 34 drawing; "" for fewer than two values. */
export function sparklinePoints(values: readonly number[]): string {
  if (values.length < 2) return '';
  const largest = Math.max(...values);
  const smallest = Math.min(...values);
  const span = largest - smallest || 1;
  const last = values.length - 1;
  return values
    .map((value, i) => {
      const x = (i / last) * 92 + 2;
      const y = 31 - ((value - smallest) / span) * 28;
      return `${x.toFixed(1)},${y.toFixed(1)}`;
    })
    .join(' ');
}
