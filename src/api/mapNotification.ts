/*
 * Maps a raw notification record to a `Notification` by reading each member through a small type
 * check, so that a wrong kind counts as missing.
 */
import { isPresent } from '@/utils/isPresent';
import { isRecord } from '@/utils/isRecord';

import type { Notification } from './notificationTypes';
import { isTextOrNumber } from '@/utils/isTextOrNumber';

type Raw = Record<string, unknown>;

/**
 * A numeric id such as 42 becomes "42"; other kinds give undefined, leaving the fallback to the
 * caller.
 */
function idText(value: unknown): string | undefined {
  return isTextOrNumber(value) ? String(value) : undefined;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Builds a notification from a raw server record. Partial or odd records never
 * fail: missing fields get their defaults.
 */
export function mapNotification(raw: unknown): Notification {
  const record: Raw = isRecord(raw) ? raw : {};
  // `read` wins over `isRead` whenever it is present, so read false with isRead true stays unread.
  const notification: Notification = {
    id: idText(record.id) ?? '',
    type: text(record.type) ?? 'system',
    message: text(record.message) ?? '',
    data: isRecord(record.data) ? record.data : {},
    read: isPresent(record.read) ? Boolean(record.read) : Boolean(record.isRead),
    sound: Boolean(record.sound),
  };
  // Optional members are assigned only when usable, which keeps their keys absent otherwise.
  const toUserId = idText(record.toUserId);
  if (toUserId !== undefined) notification.toUserId = toUserId;
  const fromUserId = idText(record.fromUserId);
  if (fromUserId !== undefined) notification.fromUserId = fromUserId;
  const createdAt = text(record.createdAt);
  if (createdAt !== undefined) notification.createdAt = createdAt;
  const deepLink = text(record.deepLink);
  if (deepLink !== undefined) notification.deepLink = deepLink;
  return notification;
}
