/*
 * Reads and changes the signed-in user's notifications, mute settings and push devices through
 * POST actions. The three readers unpack the reply and, on failure, return an empty value beside
 * the error text, so callers can show something without branching. The calls that change data
 * return the raw ApiResult and leave the `ok` check to the caller. Nothing is cached here, so
 * seeing the effect of a change takes another read.
 */
import { api, type ApiResult } from '@/api/client';
import { isRecord } from '@/utils/isRecord';

import { mapNotification } from './mapNotification';
import type {
  Device,
  DeviceListResult,
  ListNotificationsOptions,
  NotificationListResult,
  NotifPrefs,
  NotifPrefsResult,
} from './notificationTypes';
import { failureOf } from './messagingResult';

export { mapNotification } from './mapNotification';
export type {
  Device,
  DeviceListResult,
  KnownNotificationType,
  ListNotificationsOptions,
  Notification,
  NotificationListResult,
  NotificationType,
  NotifPrefKey,
  NotifPrefs,
  NotifPrefsResult,
} from './notificationTypes';

export const DEFAULT_NOTIFICATION_PAGE = 50;

type Reply = Record<string, unknown>;

const member = (result: ApiResult, name: string): unknown => (result as Reply)[name];

/**
 * Gives a whole number of zero or more: 3.7 becomes 3 and -2 becomes 0, while NaN, infinity or
 * text such as '5' also becomes 0.
 */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/** One page of the signed-in user's notifications with the server's unread count. */
export async function listNotifications(
  options: ListNotificationsOptions = {},
): Promise<NotificationListResult> {
  const fields: Record<string, unknown> = {};
  // Tests for absence, not truthiness, so a `since` of 0 is still sent.
  if (options.since !== undefined && options.since !== null) fields.since = options.since;
  fields.limit = options.limit ?? DEFAULT_NOTIFICATION_PAGE;
  fields.unread = options.unread === true;
  const result = await api('mobile_list_notifications', fields, { method: 'POST' });
  if (result.ok !== true) {
    return { ok: false, notifications: [], unreadCount: 0, error: failureOf(result).error };
  }
  const raw = member(result, 'notifications');
  return {
    ok: true,
    notifications: Array.isArray(raw) ? raw.map(mapNotification) : [],
    unreadCount: countOf(member(result, 'unreadCount')),
  };
}

export function markNotificationRead(notifId: string): Promise<ApiResult> {
  return api('mobile_mark_notification_read', { notifId }, { method: 'POST' });
}

export function markAllRead(): Promise<ApiResult> {
  return api('mobile_mark_all_read', {}, { method: 'POST' });
}

export function deleteNotification(notifId: string): Promise<ApiResult> {
  return api('mobile_delete_notification', { notifId }, { method: 'POST' });
}

/** The user's mute settings. */
export async function getNotifPrefs(): Promise<NotifPrefsResult> {
  const result = await api('mobile_get_notif_prefs', {}, { method: 'POST' });
  if (result.ok !== true) return { ok: false, prefs: {}, error: failureOf(result).error };
  const prefs = member(result, 'prefs');
  // A missing or malformed `prefs` gives an empty object with `ok` true. Keys may therefore be
  // absent, and a caller has to fill them in before passing the set to setNotifPrefs.
  return { ok: true, prefs: isRecord(prefs) ? (prefs as Partial<NotifPrefs>) : {} };
}

/** Saves the mute settings; always the whole set. */
export function setNotifPrefs(prefs: NotifPrefs): Promise<ApiResult> {
  return api('mobile_set_notif_prefs', { prefs }, { method: 'POST' });
}

/** The devices registered for pushes on this account. */
export async function listDevices(): Promise<DeviceListResult> {
  const result = await api('mobile_list_devices', {}, { method: 'POST' });
  if (result.ok !== true) return { ok: false, devices: [], error: failureOf(result).error };
  // Entries that are not records are dropped; the fields of the rest are cast, not checked.
  const devices = member(result, 'devices');
  return {
    ok: true,
    devices: Array.isArray(devices) ? (devices.filter(isRecord) as Device[]) : [],
  };
}

export function revokeDevice(deviceId: string): Promise<ApiResult> {
  return api('mobile_revoke_device', { deviceId }, { method: 'POST' });
}
