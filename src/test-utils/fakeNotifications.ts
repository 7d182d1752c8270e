/*
 * Keeps one in-memory notification service whose methods answer from its own fields, so a test
 * steers it by assigning to them. Most requests also leave a text entry in `calls`, in the order
 * they were made. Listeners live in two module-level sets, which `receive` and `tap` use to
 * deliver events by hand. All of this is shared by the tests that load the same module, so `reset`
 * has to run between them.
 */
import type {
  NotificationService,
  PushContent,
  PushPermissionStatus,
  PushTap,
} from '@/platform/notifications';

/**
 * A notification service for tests, standing in for the platform's:
 *
 *   jest.mock('@/platform/notifications', () => ({
 *     Notifications: require('@/test-utils/fakeNotifications').fakeNotifications,
 *   }));
 */
export type FakeNotifications = NotificationService & {
  /**
   * The current status; a permission request overwrites it with `answer`.
   */
  permission: PushPermissionStatus;
  /** What a permission request answers. */
  answer: PushPermissionStatus;
  token: string;
  lastTap: PushTap | null;
  badge: number | null;
  /**
   * Entries look like `channel:<id>`, `category:<id>`, `prompt`, `token:<projectId>` and
   * `clear-last-tap`.
   */
  calls: string[];
  receive: (push: PushContent) => void;
  tap: (tap: PushTap) => void;
  receivedListenerCount: () => number;
  reset: () => void;
};

const received = new Set<(push: PushContent) => void>();
const tapped = new Set<(tap: PushTap) => void>();

export const fakeNotifications: FakeNotifications = {
  pushSupported: true,
  available: true,
  permission: 'granted',
  answer: 'granted',
  token: 'ExponentPushToken[fake-device-1]',
  lastTap: null,
  badge: null,
  calls: [],
  setAndroidChannel: async (channel) => {
    fakeNotifications.calls.push(`channel:${channel.id}`);
  },
  setCategory: async (id) => {
    fakeNotifications.calls.push(`category:${id}`);
  },
  getPermissionStatus: async () => fakeNotifications.permission,
  requestPermission: async () => {
    fakeNotifications.calls.push('prompt');
    // Stored as well as returned, so a later `getPermissionStatus` agrees with what the prompt
    // answered.
    fakeNotifications.permission = fakeNotifications.answer;
    return fakeNotifications.answer;
  },
  getPushToken: async (projectId) => {
    fakeNotifications.calls.push(`token:${projectId}`);
    return fakeNotifications.token;
  },
  addReceivedListener: (listener) => {
    // A set holds the same function once, so adding it twice still delivers each push once and a
    // single `remove` ends it.
    received.add(listener);
    return { remove: () => received.delete(listener) };
  },
  addTappedListener: (listener) => {
    tapped.add(listener);
    return { remove: () => tapped.delete(listener) };
  },
  getLastTap: async () => fakeNotifications.lastTap,
  clearLastTap: async () => {
    fakeNotifications.calls.push('clear-last-tap');
    fakeNotifications.lastTap = null;
  },
  setBadgeCount: async (count) => {
    fakeNotifications.badge = count;
    return true;
  },
  receive: (push) => {
    // Delivery walks a copy, so a listener that adds or removes others meanwhile does not change
    // who gets this push.
    for (const listener of [...received]) listener(push);
  },
  tap: (tap) => {
    for (const listener of [...tapped]) listener(tap);
  },
  receivedListenerCount: () => received.size,
  reset: () => {
    received.clear();
    tapped.clear();
    // Assigns into the same object because mocks and methods hold a reference to it; a new object
    // would leave them on the old state.
    Object.assign(fakeNotifications, {
      permission: 'granted',
      answer: 'granted',
      token: 'ExponentPushToken[fake-device-1]',
      lastTap: null,
      badge: null,
      calls: [],
    });
  },
};
