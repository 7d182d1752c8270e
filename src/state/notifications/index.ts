export {
  MAX_NOTIFICATIONS,
  NOTIFICATION_PAGE_SIZE,
  PREFS_LOAD_FAILED,
  PREFS_SAVE_FAILED,
  useNotifications,
} from './useNotifications';
export type { NotificationsState } from './useNotifications';
export { completeNotifPrefs, NOTIF_PREF_KEYS } from './notifPrefs';
