import type * as ExpoNotifications from 'expo-notifications';

import { isDevelopmentContainer } from '@/platform/device';
import { isRecord } from '@/utils/isRecord';

import type { NotificationService, PushContent, PushPermissionStatus, PushTap } from './types';
import { unavailableService } from './unavailableService';

export type * from './types';

type Module = typeof ExpoNotifications;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function readStatus(value: unknown): PushPermissionStatus {
  const status = isRecord(value) ? value.status : undefined;
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function readPush(value: unknown): PushContent | null {
  if (!isRecord(value) || !isRecord(value.request)) return null;
  const request = value.request;
  const content = isRecord(request.content) ? request.content : {};
  return {
    requestId: textOrNull(request.identifier) ?? '',
    title: textOrNull(content.title),
    body: textOrNull(content.body),
    data: isRecord(content.data) ? content.data : {},
  };
}

function readTap(value: unknown): PushTap | null {
  if (!isRecord(value)) return null;
  return {
    notification: readPush(value.notification),
    actionId: textOrNull(value.actionIdentifier),
  };
}

function load(): Module | null {
  // The development container app has no push service of its own; loading the
  // module there only produces warnings.
  if (isDevelopmentContainer()) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where it can work
    return require('expo-notifications') as Module;
  } catch {
    return null;
  }
}

function serviceOver(module: Module): NotificationService {
  return {
    pushSupported: true,
    available: true,
    setAndroidChannel: async (channel) => {
      await module.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: module.AndroidImportance.MAX,
        vibrationPattern: channel.vibrationPattern,
        lightColor: channel.lightColor,
      });
    },
    setCategory: async (id, actions) => {
      await module.setNotificationCategoryAsync(
        id,
        actions.map((action) => ({
          identifier: action.id,
          buttonTitle: action.buttonTitle,
          options: { opensAppToForeground: action.opensAppToForeground },
        })),
      );
    },
    getPermissionStatus: async () => readStatus(await module.getPermissionsAsync()),
    requestPermission: async () => readStatus(await module.requestPermissionsAsync()),
    getPushToken: async (projectId) => {
      const token: unknown = (await module.getExpoPushTokenAsync({ projectId }))?.data;
      return typeof token === 'string' ? token : '';
    },
    addReceivedListener: (listener) =>
      module.addNotificationReceivedListener((notification) => {
        const push = readPush(notification);
        if (push) listener(push);
      }),
    addTappedListener: (listener) =>
      module.addNotificationResponseReceivedListener((response) => {
        const tap = readTap(response);
        if (tap) listener(tap);
      }),
    getLastTap: async () => readTap(await module.getLastNotificationResponseAsync()),
    clearLastTap: () => module.clearLastNotificationResponseAsync(),
    setBadgeCount: (count) => module.setBadgeCountAsync(count),
  };
}

const loaded = load();

/** The app's one way to notifications; harmless where the service is not available. */
export const Notifications: NotificationService = loaded
  ? serviceOver(loaded)
  : unavailableService(true);
