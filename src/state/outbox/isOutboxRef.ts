/*
 * Accepts a parsed value as a ref by its field types and bounds alone, without looking for the
 * chunks it names.
 */
import { isRecord } from '@/utils/isRecord';

import { MAX_CHUNKS } from './constants';
import type { OutboxRef } from './types';

export function isOutboxRef(value: unknown): value is OutboxRef {
  if (!isRecord(value)) return false;
  const { id, revision, parts } = value;
  // Parts of 0, 1.5 or NaN fail; extra fields are ignored.
  return (
    typeof id === 'string' &&
    id.length >= 1 &&
    id.length <= 128 &&
    typeof revision === 'string' &&
    revision.length >= 1 &&
    revision.length <= 80 &&
    typeof parts === 'number' &&
    Number.isInteger(parts) &&
    parts >= 1 &&
    parts <= MAX_CHUNKS
  );
}
