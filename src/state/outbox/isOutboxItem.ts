/*
 * Decides whether an unknown value can be used as a queued item. The checks run field by field and
 * stop at the first failure, and attachments are handed to their own guards.
 */
import { isRecord } from '@/utils/isRecord';

import { MAX_ATTACHMENTS, MAX_TEXT_LENGTH } from './constants';
import { isOutboxAttachment } from './isOutboxAttachment';
import { isUploadedAttachment } from './isUploadedAttachment';
import type { OutboxItem } from './types';

/**
 * Ids become part of storage keys, where unsafe characters turn into "_": "a b" and "a/b" would
 * both read "a_b".
 */
const CLIENT_ID = /^[A-Za-z0-9_-]{1,128}$/;
const STATUSES = new Set(['pending', 'sending', 'failed']);

export function isOutboxItem(value: unknown): value is OutboxItem {
  if (!isRecord(value)) return false;
  const { clientMsgId, channelId, text, attachments, uploadedAttachments } = value;
  const { actorUserId, attempts, status, createdAt } = value;
  if (typeof clientMsgId !== 'string' || !CLIENT_ID.test(clientMsgId)) return false;
  if (typeof channelId !== 'string' || channelId.length < 1 || channelId.length > 128) {
    return false;
  }
  if (typeof text !== 'string' || text.length > MAX_TEXT_LENGTH) return false;
  if (!Array.isArray(attachments) || attachments.length > MAX_ATTACHMENTS) return false;
  if (!attachments.every(isOutboxAttachment)) return false;
  if (uploadedAttachments !== undefined) {
    if (!Array.isArray(uploadedAttachments) || uploadedAttachments.length > MAX_ATTACHMENTS) {
      return false;
    }
    // Uploaded entries are checked against the ids of this item's own attachments, so those must
    // have passed first.
    const ids = new Set(attachments.map((a) => a.id));
    if (!uploadedAttachments.every((u) => isUploadedAttachment(u, ids))) return false;
  }
  if (actorUserId !== undefined && typeof actorUserId !== 'string') return false;
  if (typeof attempts !== 'number' || !Number.isFinite(attempts)) return false;
  if (typeof status !== 'string' || !STATUSES.has(status)) return false;
  // `Date.parse` gives NaN for text it cannot read as a date.
  return typeof createdAt === 'string' && !Number.isNaN(Date.parse(createdAt));
}
