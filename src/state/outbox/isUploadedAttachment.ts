import { isOutboxAttachment } from './isOutboxAttachment';
import type { OutboxAttachment } from './types';

const UPLOAD_PATH = /^\/data\/uploads\/[A-Za-z0-9_./-]+$/;

/**
 * An upload record the outbox may keep: a server path under "/data/uploads/"
 * without "..", standing for one of the item's own attachments.
 */
export function isUploadedAttachment(
  value: unknown,
  attachmentIds: ReadonlySet<string>,
): value is OutboxAttachment {
  return (
    isOutboxAttachment(value) &&
    UPLOAD_PATH.test(value.uri) &&
    !value.uri.includes('..') &&
    attachmentIds.has(value.id)
  );
}
