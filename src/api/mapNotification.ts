import type { Notification } from './notificationTypes';

type Raw = Record<string, unknown>;

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function isPlainObject(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Builds a notification from a raw server record. Partial or odd records never
 * fail: missing fields get their defaults.
 */
export function mapNotification(raw: unknown): Notification {
  const record: Raw = isPlainObject(raw) ? raw : {};
  const notification: Notification = {
    id: idText(record.id) ?? '',
    type: text(record.type) ?? 'system',
    message: text(record.message) ?? '',
    data: isPlainObject(record.data) ? record.data : {},
    read: isPresent(record.read) ? Boolean(record.read) : Boolean(record.isRead),
    sound: Boolean(record.sound),
  };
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
