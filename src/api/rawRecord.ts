import { isPresent } from '@/utils/isPresent';
import { isRecord } from '@/utils/isRecord';

/** A raw server record: a JSON object. */
export type RawRecord = Record<string, unknown>;

/**
 * The record itself when it is a JSON object; otherwise throws, so that the
 * caller's result turns into a failure instead of a half-made value.
 */
export function requireRecord(value: unknown, what: string): RawRecord {
  if (!isRecord(value)) throw new TypeError(`Malformed ${what} record`);
  return value;
}

/** The first of the named fields that is neither absent nor null. */
export function firstPresent(raw: RawRecord, ...names: string[]): unknown {
  for (const name of names) {
    const value = raw[name];
    if (isPresent(value)) return value;
  }
  return undefined;
}

/** A text field: texts stay, numbers become their text, anything else the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return fallback;
}

/** A number field: numbers stay, anything else the fallback. */
export function numberOf(value: unknown, fallback = 0): number {
  return typeof value === 'number' ? value : fallback;
}

/** The value, or undefined when it is null. */
export function nullToAbsent<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}
