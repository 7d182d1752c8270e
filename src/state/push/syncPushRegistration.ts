import { PUSH_PROJECT_ID } from '@/api/config';
import { readAppExtra } from '@/platform/appConfig';
import { getInstallationId, isDevelopmentContainer, isPhysicalDevice } from '@/platform/device';
import { logError } from '@/platform/logger';
import { Notifications } from '@/platform/notifications';
import { signedInUserId } from '@/state/signedInUser';

import { getOrCreatePushDeviceId } from './pushDeviceId';
import { failureText } from './pushResult';
import { setUpPushDelivery } from './pushSetup';
import { registerPushToken } from './registerPushToken';

export type PushRegistrationOutcome =
  'registered' | 'denied' | 'permission-required' | 'unsupported' | 'failed';

export const PUSH_PLATFORM = 'android';

/** Pushes can never reach this app here: a browser, an emulator or the development container. */
export function pushUnsupported(): boolean {
  return !Notifications.pushSupported || isDevelopmentContainer() || !isPhysicalDevice();
}

/** The build's push project: `pushProjectId`, else the project id of the build service. */
export function pushProjectId(): string {
  if (PUSH_PROJECT_ID) return PUSH_PROJECT_ID;
  const eas: unknown = readAppExtra().eas;
  const id =
    typeof eas === 'object' && eas !== null ? (eas as Record<string, unknown>).projectId : '';
  return typeof id === 'string' ? id.trim() : '';
}

/** The text with the push token and the device id taken out. */
function withoutSecrets(text: string, secrets: string[]): string {
  return secrets.reduce(
    (out, secret) => (secret ? out.split(secret).join('[redacted]') : out),
    text,
  );
}

class PushRegistrationError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'PushRegistrationError';
  }
}

async function registerDevice(prompt: boolean): Promise<PushRegistrationOutcome> {
  await setUpPushDelivery();
  let status = await Notifications.getPermissionStatus();
  if (status !== 'granted') {
    if (!prompt) return 'permission-required';
    status = await Notifications.requestPermission();
    if (status !== 'granted') return 'denied';
  }
  const projectId = pushProjectId();
  if (!projectId) {
    throw new PushRegistrationError('This build has no push project identifier.', 'no-project-id');
  }
  const token = await Notifications.getPushToken(projectId);
  if (!token) {
    throw new PushRegistrationError('The push service returned no push token.', 'no-push-token');
  }
  const deviceId = await getOrCreatePushDeviceId(await getInstallationId());
  const result = await registerPushToken(token, PUSH_PLATFORM, deviceId);
  if (result.ok) return 'registered';
  throw new PushRegistrationError(
    withoutSecrets(failureText(result) ?? 'The push token could not be registered.', [
      token,
      deviceId,
    ]),
    'register-refused',
  );
}

/**
 * One registration attempt for the signed-in person; `prompt` lets it ask for
 * the permission. Failures are logged (never with the token or device id).
 */
export async function syncPushRegistration(prompt: boolean): Promise<PushRegistrationOutcome> {
  if (pushUnsupported()) return 'unsupported';
  if (!signedInUserId()) return 'failed';
  try {
    return await registerDevice(prompt);
  } catch (error) {
    // Only our own sentences travel; an error from the platform may quote the token.
    const safe =
      error instanceof PushRegistrationError
        ? error
        : new PushRegistrationError('The push registration failed on this device.', 'platform');
    logError(safe, { area: 'push-registration', code: safe.code });
    return 'failed';
  }
}

/** The profile screen's prompting attempt. */
export async function requestPushPermissionAndRegister(): Promise<
  Exclude<PushRegistrationOutcome, 'permission-required'>
> {
  const outcome = await syncPushRegistration(true);
  return outcome === 'permission-required' ? 'denied' : outcome;
}

/** "unsupported", the service's permission status, or "unavailable" when it cannot be asked. */
export async function getPushPermissionStatus(): Promise<
  'unsupported' | 'granted' | 'denied' | 'undetermined' | 'unavailable'
> {
  if (pushUnsupported()) return 'unsupported';
  try {
    return await Notifications.getPermissionStatus();
  } catch {
    logError(new Error('The notification permission could not be read.'), {
      area: 'push-permission-status',
    });
    return 'unavailable';
  }
}
