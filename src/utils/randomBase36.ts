const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';

/** `length` random base-36 characters (not for secrets). */
export function randomBase36(length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += DIGITS[Math.floor(Math.random() * 36)];
  return out;
}
