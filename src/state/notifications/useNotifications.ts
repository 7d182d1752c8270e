/*
 * Keeps the notification list, the unread count and the mute settings in one zustand store, in
 * step with the server. Marking, removing and saving change the state first, then call the server
 * and undo the change if it is refused; `prepend` and the sync actions touch local state only.
 * Every action that awaits notes the session epoch at its start and checks it before writing the
 * answer, so a reply from an ended session changes nothing on screen. Overlapping saves of the
 * mute settings share a ledger that decides what to show.
 */
import { create } from 'zustand';

import { failedLoad, type LoadFailure } from '@/api/loadFailure';
import {
  deleteNotification,
  getNotifPrefs,
  listNotifications,
  markAllRead as markAllReadOnServer,
  markNotificationRead,
  setNotifPrefs,
  type Notification,
  type NotifPrefs,
} from '@/api/notifications';
import { logError } from '@/platform/logger';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';

import { completeNotifPrefs } from './notifPrefs';
import { PrefsLedger } from './prefsLedger';

/** The most notifications kept when new ones arrive. */
export const MAX_NOTIFICATIONS = 300;
export const NOTIFICATION_PAGE_SIZE = 50;
export const PREFS_LOAD_FAILED = 'Could not load notification settings.';
export const PREFS_SAVE_FAILED = 'Could not save notification settings.';

type NotificationsData = {
  /** The server's page in its order, realtime arrivals in front. */
  notifications: Notification[];
  /** Never below 0. */
  unreadCount: number;
  loading: boolean;
  /** Why the last load failed; a success clears it. */
  error: LoadFailure | null;
  /** The mute settings once read from the server. */
  prefs: NotifPrefs | null;
  /**
   * Ready-made text, unlike `error`. A new save or a successful read clears it.
   */
  prefsError: string | null;
};

export type NotificationsState = NotificationsData & {
  load: () => Promise<void>;
  prepend: (notification: Notification) => void;
  markRead: (id: string) => Promise<void>;
  markAllRead: () => Promise<void>;
  remove: (id: string) => Promise<void>;
  syncReadState: (id: string, read: boolean) => void;
  syncMarkAllRead: () => void;
  syncDelete: (id: string) => void;
  /** Reads the mute settings. Resolves true when they were read. */
  loadPrefs: () => Promise<boolean>;
  /**
   * Saves the whole set of mute settings, shown at once. A refusal puts back
   * what the server last confirmed, also when several saves overlap.
   */
  savePrefs: (prefs: NotifPrefs) => Promise<boolean>;
  reset: () => void;
};

/**
 * A function, so that each reset gets an object and an array of its own.
 */
const initialData = (): NotificationsData => ({
  notifications: [],
  unreadCount: 0,
  loading: false,
  error: null,
  prefs: null,
  prefsError: null,
});

/**
 * The count comes from the server and can disagree with the rows held here, so a local subtraction
 * could otherwise pass below 0.
 */
const atLeastZero = (count: number): number => Math.max(0, count);

/** Runs a server call; a call that throws counts as refused. */
async function succeeded(call: () => Promise<{ ok: unknown }>, code: string): Promise<boolean> {
  try {
    const result = await call();
    // Only a literal true counts as accepted; any other value leads the caller to undo.
    return result.ok === true;
  } catch (error) {
    logError(error, { area: 'notifications', code });
    return false;
  }
}

/** The mute-setting saves of this session; a new session starts a new one. */
let ledger = new PrefsLedger();

export const useNotifications = create<NotificationsState>()((set, get) => ({
  ...initialData(),

  load: async () => {
    const epoch = getSessionEpoch();
    set({ loading: true });
    try {
      const result = await listNotifications({ limit: NOTIFICATION_PAGE_SIZE, unread: false });
      // Checked before every write after the await: the store may by now belong to a new session,
      // whose list this reply must not replace.
      if (!isSessionEpochCurrent(epoch)) return;
      if (result.ok) {
        set({
          notifications: result.notifications,
          unreadCount: atLeastZero(result.unreadCount),
          loading: false,
          error: null,
        });
      } else {
        set({ loading: false, error: failedLoad(result) });
      }
    } catch (error) {
      if (!isSessionEpochCurrent(epoch)) return;
      logError(error, { area: 'notifications', code: 'notifications-load' });
      set({ loading: false, error: { ok: false, reason: 'unexpected' } });
    }
  },

  prepend: (notification) => {
    set((state) => {
      // Returning the same state object makes zustand skip the update, so a duplicate arrival
      // notifies no subscriber.
      if (state.notifications.some((row) => row.id === notification.id)) return state;
      return {
        notifications: [notification, ...state.notifications].slice(0, MAX_NOTIFICATIONS),
        unreadCount: notification.read ? state.unreadCount : state.unreadCount + 1,
      };
    });
  },

  markRead: async (id) => {
    const epoch = getSessionEpoch();
    // Counts the rows this call really turns, which is 0 when the row is already read or not
    // listed. The same number limits the undo; the server is called either way.
    const turnedRead = get().notifications.filter((row) => row.id === id && !row.read).length;
    if (turnedRead > 0) {
      set((state) => ({
        notifications: state.notifications.map((row) =>
          row.id === id && !row.read ? { ...row, read: true } : row,
        ),
        unreadCount: atLeastZero(state.unreadCount - turnedRead),
      }));
    }
    const ok = await succeeded(() => markNotificationRead(id), 'notifications-mark-read');
    if (ok || turnedRead === 0 || !isSessionEpochCurrent(epoch)) return;
    set((state) => {
      // Undo against the list as it is now; a row that went away meanwhile is not counted back.
      let restored = 0;
      const notifications = state.notifications.map((row) => {
        // Turns back no more rows than were turned, and skips one that has become unread again in
        // the meantime.
        if (restored >= turnedRead || row.id !== id || !row.read) return row;
        restored += 1;
        return { ...row, read: false };
      });
      if (restored === 0) return state;
      return { notifications, unreadCount: state.unreadCount + restored };
    });
  },

  markAllRead: async () => {
    const epoch = getSessionEpoch();
    // Rows are replaced and never edited in place, so holding the old array is enough to restore
    // every read flag.
    const { notifications: keptList, unreadCount: keptCount } = get();
    set((state) => ({
      notifications: state.notifications.map((row) => (row.read ? row : { ...row, read: true })),
      unreadCount: 0,
    }));
    const ok = await succeeded(() => markAllReadOnServer(), 'notifications-mark-all-read');
    if (ok || !isSessionEpochCurrent(epoch)) return;
    set({ notifications: keptList, unreadCount: keptCount });
  },

  remove: async (id) => {
    const epoch = getSessionEpoch();
    const keptList = get().notifications;
    // Taken before the row goes, because a read row must not change the count in either direction.
    const droppedUnread = keptList.filter((row) => row.id === id && !row.read).length;
    set((state) => ({
      notifications: state.notifications.filter((row) => row.id !== id),
      unreadCount: atLeastZero(state.unreadCount - droppedUnread),
    }));
    const ok = await succeeded(() => deleteNotification(id), 'notifications-delete');
    if (ok || !isSessionEpochCurrent(epoch)) return;
    set((state) => ({
      notifications: keptList,
      unreadCount: state.unreadCount + droppedUnread,
    }));
  },

  syncReadState: (id, read) => {
    set((state) => {
      let delta = 0;
      const notifications = state.notifications.map((row) => {
        if (row.id !== id || row.read === read) return row;
        // Rows already in the wanted state were skipped above, so a repeated message cannot move
        // the count twice.
        delta += read ? -1 : 1;
        return { ...row, read };
      });
      if (delta === 0) return state;
      return { notifications, unreadCount: atLeastZero(state.unreadCount + delta) };
    });
  },

  syncMarkAllRead: () => {
    set((state) => ({
      notifications: state.notifications.map((row) => (row.read ? row : { ...row, read: true })),
      unreadCount: 0,
    }));
  },

  syncDelete: (id) => {
    set((state) => {
      if (!state.notifications.some((row) => row.id === id)) return state;
      const droppedUnread = state.notifications.filter((row) => row.id === id && !row.read).length;
      return {
        notifications: state.notifications.filter((row) => row.id !== id),
        unreadCount: atLeastZero(state.unreadCount - droppedUnread),
      };
    });
  },

  loadPrefs: async () => {
    const epoch = getSessionEpoch();
    try {
      const result = await getNotifPrefs();
      if (!isSessionEpochCurrent(epoch)) return false;
      if (!result.ok) {
        set({ prefsError: result.error || PREFS_LOAD_FAILED });
        return false;
      }
      const prefs = completeNotifPrefs(result.prefs);
      // The read takes a higher number than saves begun earlier, so their late answers no longer
      // change the screen. With a save numbered 1 and the read 2, either answer to 1 yields no
      // verdict.
      ledger.read(prefs);
      set({ prefs, prefsError: null });
      return true;
    } catch (error) {
      if (!isSessionEpochCurrent(epoch)) return false;
      logError(error, { area: 'notifications', code: 'notif-prefs-load' });
      set({ prefsError: PREFS_LOAD_FAILED });
      return false;
    }
  },

  savePrefs: async (prefs) => {
    const epoch = getSessionEpoch();
    // Reset replaces the module's ledger, so a late answer has to go to the one that issued its
    // number.
    const book = ledger;
    const next = completeNotifPrefs(prefs);
    // Must run before the new settings are shown: with nothing in flight, the ledger takes the
    // settings on screen as the state to fall back to.
    const save = book.begin(get().prefs);
    set({ prefs: next, prefsError: null });
    let error = '';
    try {
      const result = await setNotifPrefs(next);
      if (result.ok === true) {
        const verdict = book.accepted(save, next);
        if (verdict && isSessionEpochCurrent(epoch)) set({ prefs: verdict.show });
        return true;
      }
      error = typeof result.error === 'string' ? result.error : '';
    } catch (thrown) {
      logError(thrown, { area: 'notifications', code: 'notif-prefs-save' });
    }
    // Told even when the session has ended, and before that check, because the ledger counts open
    // saves and relies on reaching 0 to know that the screen is settled.
    const verdict = book.refused(save);
    if (!isSessionEpochCurrent(epoch)) return false;
    // Without a verdict a newer change is on screen and stays there; this refusal is then reported
    // only through the returned false.
    if (verdict) set({ prefs: verdict.show, prefsError: error || PREFS_SAVE_FAILED });
    return false;
  },

  reset: () => {
    ledger = new PrefsLedger();
    set(initialData());
  },
}));
