/** What the notification service reports about the permission to show notifications. */
export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** One push as the app reads it. */
export type PushContent = {
  /** The push request's identifier; empty when it has none. */
  requestId: string;
  title: string | null;
  body: string | null;
  /** The push's data object (an empty object when it carries none). */
  data: Record<string, unknown>;
};

/** A tap on a push or on one of its action buttons. */
export type PushTap = {
  /** Null when the platform reported a tap without its push. */
  notification: PushContent | null;
  /** The tapped action's identifier, or null. */
  actionId: string | null;
};

export type AndroidChannel = {
  id: string;
  name: string;
  /** Vibration pattern in milliseconds. */
  vibrationPattern: number[];
  lightColor: string;
};

export type PushCategoryAction = {
  id: string;
  buttonTitle: string;
  opensAppToForeground: boolean;
};

export type PushSubscription = { remove: () => void };

/**
 * The notification service as the app uses it. Every operation is harmless
 * where the service is not available: listeners return a subscription whose
 * removal does nothing, the last tap is null, the badge resolves false, the
 * permission is "undetermined", set-ups resolve empty and the push token is
 * the empty text.
 */
export type NotificationService = {
  /** False where this build can never receive pushes (the web build). */
  pushSupported: boolean;
  /** The service was loaded and can be used. */
  available: boolean;
  /** Sets up the Android channel at maximum importance. */
  setAndroidChannel: (channel: AndroidChannel) => Promise<void>;
  setCategory: (id: string, actions: PushCategoryAction[]) => Promise<void>;
  getPermissionStatus: () => Promise<PushPermissionStatus>;
  requestPermission: () => Promise<PushPermissionStatus>;
  /** The push token for the given project; the empty text when none is issued. */
  getPushToken: (projectId: string) => Promise<string>;
  addReceivedListener: (listener: (push: PushContent) => void) => PushSubscription;
  addTappedListener: (listener: (tap: PushTap) => void) => PushSubscription;
  /** The tap that opened or started the app, or null. */
  getLastTap: () => Promise<PushTap | null>;
  clearLastTap: () => Promise<void>;
  /** Resolves true when the badge was set. */
  setBadgeCount: (count: number) => Promise<boolean>;
};
