// Display forms of the command centre's raw figures.

/** The figure when it is a finite number; text, even of digits, counts as missing. */
export function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The digits of a whole, non-negative number. From 1e21 up the number's own
 * text uses an exponent ("2.5e+22"); its digits are then written out in full
 * ("25" and 21 zeros), keeping the figure as it reads.
 */
function wholeDigits(value: number): string {
  const text = String(value);
  const exponent = /^(\d)(?:\.(\d+))?e\+(\d+)$/.exec(text);
  if (!exponent) return text;
  const digits = exponent[1] + (exponent[2] ?? '');
  return digits.padEnd(Number(exponent[3]) + 1, '0');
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
  return `$${sign}${groupThousands(wholeDigits(Math.abs(rounded)))}`;
}

/** Grouped thousands, at most three decimals. */
export function formatCount(value: number): string {
  // Past 2^53 a number holds no fraction, and scaling it up could overflow.
  const rounded =
    Math.abs(value) >= Number.MAX_SAFE_INTEGER ? value : Math.round(value * 1000) / 1000;
  const sign = rounded < 0 ? '-' : '';
  const magnitude = Math.abs(rounded);
  if (Number.isInteger(magnitude)) return `${sign}${groupThousands(wholeDigits(magnitude))}`;
  const [whole, fraction] = String(magnitude).split('.');
  return `${sign}${groupThousands(whole)}${fraction ? `.${fraction}` : ''}`;
}
