import type { Notification } from '@/api/notificationTypes';
import { isPresent } from '@/utils/isPresent';

import type { RealtimeSource } from './realtimeEvent';

/** The first of the values that is neither absent nor null. */
function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

const optionalText = (value: unknown): string | undefined =>
  isPresent(value) ? String(value) : undefined;

function notificationType(payload: Record<string, unknown>, source: RealtimeSource): string {
  const type = payload.type;
  if (source === 'stream') return isPresent(type) ? String(type) : 'system';
  // A polled entry that carries its fields at the top level has the event
  // name itself as its type.
  const text = isPresent(type) ? String(type) : '';
  return text && text !== 'notification' ? text : 'system';
}

function readFlag(payload: Record<string, unknown>): boolean {
  return !!firstPresent(payload.read, payload.isRead);
}

/**
 * A new notification from a realtime payload. The stream stores it unread and
 * stamped now; the poll keeps the read state and time the server sent.
 */
export function buildRealtimeNotification(
  payload: Record<string, unknown>,
  source: RealtimeSource,
  signedInUserId: string | null,
  now: number = Date.now(),
): Notification {
  const data = firstPresent(payload.data);
  const createdAt = source === 'poll' ? firstPresent(payload.createdAt) : undefined;
  const notification: Notification = {
    id: String(firstPresent(payload.notifId, payload.id) ?? `n_${now}`),
    type: notificationType(payload, source),
    toUserId: String(firstPresent(payload.toUserId, signedInUserId) ?? ''),
    message: String(firstPresent(payload.message, payload.title) ?? ''),
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {},
    read: source === 'poll' ? readFlag(payload) : false,
    createdAt: isPresent(createdAt) ? String(createdAt) : new Date(now).toISOString(),
    sound: !!payload.sound,
  };
  const fromUserId = optionalText(payload.fromUserId);
  if (fromUserId !== undefined) notification.fromUserId = fromUserId;
  const deepLink = optionalText(payload.deepLink);
  if (deepLink !== undefined) notification.deepLink = deepLink;
  return notification;
}
