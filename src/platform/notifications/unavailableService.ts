/*
 * Builds a NotificationService whose operations resolve to fixed neutral values, so callers need
 * no separate path; only pushSupported varies.
 */
import type { NotificationService } from './types';

/**
 * One object serves every listener, which works because remove keeps no state and may be called
 * repeatedly.
 */
const noSubscription = { remove: () => {} };

/** The service where notifications cannot be reached: every operation does nothing. */
export function unavailableService(pushSupported: boolean): NotificationService {
  return {
    pushSupported,
    available: false,
    setAndroidChannel: async () => {},
    setCategory: async () => {},
    getPermissionStatus: async () => 'undetermined',
    requestPermission: async () => 'undetermined',
    getPushToken: async () => '',
    addReceivedListener: () => noSubscription,
    addTappedListener: () => noSubscription,
    getLastTap: async () => null,
    clearLastTap: async () => {},
    setBadgeCount: async () => false,
  };
}
