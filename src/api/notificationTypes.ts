/** The kinds of notification the portal sends. Any other text is kept as sent. */
export type KnownNotificationType =
  | 'kudos'
  | 'task_assigned'
  | 'escalation'
  | 'mention'
  | 'newsletter'
  | 'payment'
  | 'system'
  | 'compliance_flag'
  | 'compliance_flag_self'
  | 'meeting_minutes_ready'
  | 'meeting_minutes_approval'
  | 'meeting_minutes_sent'
  | 'meeting_started';

// `string & {}` keeps editor completion for the known kinds while any text fits.
export type NotificationType = KnownNotificationType | (string & {});

/** One in-app notification as the app keeps it. */
export type Notification = {
  id: string;
  type: NotificationType;
  toUserId?: string;
  fromUserId?: string;
  message: string;
  /** Extra fields such as `channelId`, `messageId`, `postId` and `deepLink`. */
  data: Record<string, unknown>;
  read: boolean;
  createdAt?: string;
  /** An in-app link; only an allow-listed route is ever opened from it. */
  deepLink?: string;
  sound: boolean;
};

/** The mute settings the app shows and changes. */
export type NotifPrefKey =
  | 'mute_all'
  | 'mute_kudos'
  | 'mute_task_assigned'
  | 'mute_escalation'
  | 'mute_mention'
  | 'mute_newsletter';

/**
 * The user's mute settings, always read and written whole. Settings the app
 * does not know travel along unchanged, so a save never drops them.
 */
export type NotifPrefs = Record<NotifPrefKey, boolean> & { [other: string]: unknown };

/** A device registered for pushes, as the server sends it. */
export type Device = {
  deviceId: string;
  platform: 'ios' | 'android' | (string & {});
  token?: string;
};

export type ListNotificationsOptions = {
  since?: string | number;
  limit?: number;
  unread?: boolean;
};

export type NotificationListResult =
  | { ok: true; notifications: Notification[]; unreadCount: number }
  | { ok: false; notifications: Notification[]; unreadCount: number; error: string };

export type NotifPrefsResult =
  | { ok: true; prefs: Partial<NotifPrefs> }
  | { ok: false; prefs: Partial<NotifPrefs>; error: string };

export type DeviceListResult =
  { ok: true; devices: Device[] } | { ok: false; devices: Device[]; error: string };
