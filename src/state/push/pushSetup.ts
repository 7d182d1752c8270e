import { Notifications, type AndroidChannel } from '@/platform/notifications';

export const PUSH_CHANNEL: AndroidChannel = {
  id: 'default',
  name: 'Messages and updates',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#27A43F',
};

export const PUSH_CATEGORIES = [
  { id: 'MENTION', actions: [{ id: 'REPLY', buttonTitle: 'Open', opensAppToForeground: true }] },
  { id: 'TASK', actions: [{ id: 'VIEW', buttonTitle: 'View', opensAppToForeground: true }] },
] as const;

let categoriesReady = false;

/** The Android channel (every time) and, once per process, the two action categories. */
export async function setUpPushDelivery(): Promise<void> {
  await Notifications.setAndroidChannel(PUSH_CHANNEL);
  if (categoriesReady) return;
  for (const category of PUSH_CATEGORIES) {
    await Notifications.setCategory(category.id, [...category.actions]);
  }
  categoriesReady = true;
}

/** Forgets that the categories were set up (a fresh process, for tests). */
export function resetPushSetup(): void {
  categoriesReady = false;
}
