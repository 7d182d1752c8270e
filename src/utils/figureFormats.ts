// Display forms of the command centre's raw figures.

/** The figure when it is a finite number; text, even of digits, counts as missing. */
export function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function oneDecimal(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** 23.456 → "23.5%", 20 → "20%". */
export function formatPercent(value: number): string {
  return `${oneDecimal(value)}%`;
}

/** 3.456 → "3.5x". */
export function formatRatio(value: number): string {
  return `${oneDecimal(value)}x`;
}

/** Whole dollars with grouped thousands; the sign follows the dollar: "$-1,234". */
export function formatMoney(value: number): string {
  const rounded = Math.round(value);
  const sign = rounded < 0 ? '-' : '';
  return `$${sign}${groupThousands(String(Math.abs(rounded)))}`;
}

/** Grouped thousands, at most three decimals. */
export function formatCount(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  const sign = rounded < 0 ? '-' : '';
  const [whole, fraction] = String(Math.abs(rounded)).split('.');
  return `${sign}${groupThousands(whole)}${fraction ? `.${fraction}` : ''}`;
}
