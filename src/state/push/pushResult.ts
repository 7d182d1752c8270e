import type { ApiResult } from '@/api/client';

/** A local failure: nothing reached the server, or the device could not keep the outcome. */
export type LocalPushFailure = { ok: false; error: string };

export type PushRegisterResult = { ok: true } | { ok: false; error: ApiResult | LocalPushFailure };

export const NO_DEVICE_TOKEN = 'Push registration did not return a device token.';
export const SIGN_IN_REQUIRED = 'A signed-in user is required to register push notifications.';
export const NOT_STORED = 'Push notification token could not be stored securely on this device.';
export const PREVIOUS_NOT_REMOVED =
  'The previous push registration on this device could not be removed.';

export const localFailure = (error: string): PushRegisterResult => ({
  ok: false,
  error: { ok: false, error },
});

/** The error text of a failed result, or null when it has none. */
export function failureText(result: PushRegisterResult): string | null {
  if (result.ok) return null;
  const text = (result.error as { error?: unknown }).error;
  return typeof text === 'string' && text !== '' ? text : null;
}
