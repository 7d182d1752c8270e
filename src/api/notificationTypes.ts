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

/** The user's mute settings, always read and written whole. */
export type NotifPrefs = {
  mute_all: boolean;
  mute_kudos: boolean;
  mute_task_assigned: boolean;
  mute_escalation: boolean;
  mute_mention: boolean;
  mute_newsletter: boolean;
};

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
