import { isRecord } from '@/utils/isRecord';

import { TEXT_INVALID_ITEM } from './constants';
import { isOutboxItem } from './isOutboxItem';
import type { NewOutboxItem, OutboxAttachment, OutboxItem } from './types';

const OPTIONAL_ITEM_FIELDS = ['threadOfMessageId', 'uploadedAttachments', 'actorUserId'];
const OPTIONAL_ATTACHMENT_FIELDS = ['name', 'size', 'localOnly'];

/** A copy without the optional fields that carry no value (undefined or null). */
function withoutEmpty<T extends Record<string, unknown>>(value: T, optional: string[]): T {
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field === undefined) continue;
    if (field === null && optional.includes(key)) continue;
    copy[key] = field;
  }
  return copy as T;
}

export function cleanAttachment<T extends Record<string, unknown>>(attachment: T): T {
  return isRecord(attachment) ? withoutEmpty(attachment, OPTIONAL_ATTACHMENT_FIELDS) : attachment;
}

/**
 * Stamps a new item as queued now by `actorUserId` and checks it against the
 * stored schema, so that nothing enters the queue that a later read would set
 * aside as damaged.
 */
export function prepareNewItem(
  input: NewOutboxItem,
  actorUserId: string | undefined,
  createdAt: string,
): OutboxItem {
  const stamped: Record<string, unknown> = {
    ...input,
    actorUserId,
    attempts: 0,
    status: 'pending',
    createdAt,
  };
  if (Array.isArray(input.attachments))
    stamped.attachments = input.attachments.map(cleanAttachment);
  if (Array.isArray(input.uploadedAttachments)) {
    stamped.uploadedAttachments = (input.uploadedAttachments as OutboxAttachment[]).map(
      cleanAttachment,
    );
  }
  const item = withoutEmpty(stamped, OPTIONAL_ITEM_FIELDS);
  if (!isOutboxItem(item)) throw new Error(TEXT_INVALID_ITEM);
  return item;
}
