// The notification list, its read and delete actions, mute preferences and devices.
import { refuse } from '../http.mjs';

/**
 * The complete set of switches: mobile_set_notif_prefs demands a boolean for each, so a key added
 * here becomes required in every save.
 */
export const PREF_KEYS = [
  'mute_all',
  'mute_kudos',
  'mute_task_assigned',
  'mute_escalation',
  'mute_mention',
  'mute_newsletter',
];
const DEFAULT_PREFS = Object.fromEntries(PREF_KEYS.map((key) => [key, false]));

const mine = (state, user) => state.notifications.filter((n) => n.toUserId === user.id);
/**
 * Id and recipient are matched together, so someone else's notification looks the same as one that
 * does not exist.
 */
const find = (state, user, id) =>
  state.notifications.find((n) => n.id === id && n.toUserId === user.id);

export const notificationActions = {
  mobile_list_notifications: {
    run({ state, user, fields }) {
      // The raw value must be a number: the string "20" is not an integer here and gives 50, while
      // 1000 is cut to 300.
      const limit =
        Number.isInteger(fields.limit) && fields.limit > 0 ? Math.min(fields.limit, 300) : 50;
      let list = mine(state, user);
      // Strictly later, so the notification whose own time is passed as `since` is not repeated.
      // Both sides are compared as strings and need the same date format.
      if (typeof fields.since === 'string' && fields.since)
        list = list.filter((n) => n.createdAt > fields.since);
      if (fields.unread === true) list = list.filter((n) => !n.read);
      // Counted from the full list, not the narrowed one: with 80 unread and a limit of 50, the
      // reply holds 50 rows and a count of 80.
      const unreadCount = mine(state, user).filter((n) => !n.read).length;
      return { ok: true, notifications: list.slice(0, limit).map((n) => ({ ...n })), unreadCount };
    },
  },

  mobile_mark_notification_read: {
    run({ state, user, fields }) {
      const notification = find(state, user, fields.notifId);
      if (!notification) return { status: 404, body: refuse('Notification not found.') };
      // Marking again answers ok but sends no second event.
      if (!notification.read) {
        notification.read = true;
        state.emit('notification', { action: 'read', notifId: notification.id }, [user.id]);
      }
      return { ok: true };
    },
  },

  mobile_mark_all_read: {
    run({ state, user }) {
      // `mine` returns a new array of the stored objects themselves, so setting the flag here
      // changes the state.
      for (const n of mine(state, user)) n.read = true;
      state.emit('notification', { action: 'read_all' }, [user.id]);
      return { ok: true };
    },
  },

  mobile_delete_notification: {
    run({ state, user, fields }) {
      const notification = find(state, user, fields.notifId);
      if (!notification) return { status: 404, body: refuse('Notification not found.') };
      // Replaces the array instead of changing it, so code that kept a reference to the old one
      // would still see the deleted entry.
      state.notifications = state.notifications.filter((n) => n !== notification);
      state.emit('notification', { action: 'delete', notifId: notification.id }, [user.id]);
      return { ok: true };
    },
  },

  mobile_get_notif_prefs: {
    run({ state, user }) {
      // Saved values override the defaults. A user who never saved has nothing to spread and gets
      // false throughout, meaning nothing is muted.
      return { ok: true, prefs: { ...DEFAULT_PREFS, ...state.notifPrefs.get(user.id) } };
    },
  },

  mobile_set_notif_prefs: {
    run({ state, user, fields }) {
      const prefs = fields.prefs;
      if (!prefs || typeof prefs !== 'object' || Array.isArray(prefs))
        return refuse('The notification settings are not valid.');
      // Built key by key from PREF_KEYS, so unknown keys are dropped. A missing or non-boolean key
      // refuses the whole request before anything is stored, leaving the earlier settings as they
      // were.
      const next = {};
      for (const key of PREF_KEYS) {
        if (typeof prefs[key] !== 'boolean')
          return refuse('The notification settings are not valid.');
        next[key] = prefs[key];
      }
      state.notifPrefs.set(user.id, next);
      return { ok: true, prefs: next };
    },
  },

  mobile_list_devices: {
    run({ state, user }) {
      // A user without registered devices has no map, so an empty one stands in and the list comes
      // out empty.
      const devices = [...(state.devices.get(user.id) ?? new Map()).values()].map((d) => ({
        deviceId: d.deviceId,
        platform: d.platform,
        token: d.expoToken,
        registeredAt: d.registeredAt,
      }));
      return { ok: true, devices };
    },
  },

  mobile_revoke_device: {
    run({ state, user, fields }) {
      const devices = state.devices.get(user.id);
      // `delete` returns false when the id was not there, so this one test both removes the device
      // and detects an unknown one.
      if (!devices || !devices.delete(fields.deviceId))
        return { status: 404, body: refuse('Device not found.') };
      return { ok: true };
    },
  },
};
