/*
 * Checks an unknown value field by field before it is treated as an attachment; unknown extra
 * fields do not make it fail.
 */
import { isRecord } from '@/utils/isRecord';

import type { OutboxAttachment } from './types';

const KINDS = new Set(['image', 'file', 'voice']);

/** The attachment rule shared by pending and uploaded attachments. */
export function isOutboxAttachment(value: unknown): value is OutboxAttachment {
  if (!isRecord(value)) return false;
  const { id, type, uri, name, localOnly, size } = value;
  // Optional fields may be undefined but not null. A `size` of 0 passes, while -1, NaN and
  // Infinity fail.
  return (
    typeof id === 'string' &&
    id.length <= 128 &&
    typeof type === 'string' &&
    KINDS.has(type) &&
    typeof uri === 'string' &&
    uri.length <= 4096 &&
    (name === undefined || (typeof name === 'string' && name.length <= 255)) &&
    (localOnly === undefined || typeof localOnly === 'boolean') &&
    (size === undefined || (typeof size === 'number' && Number.isFinite(size) && size >= 0))
  );
}
