import { api, type ApiResult } from '@/api/client';

/** Registers a push token for the signed-in person; `platform` is the platform name the portal keeps. */
export function registerPushDevice(
  expoToken: string,
  platform: string,
  deviceId: string,
): Promise<ApiResult> {
  return api('mobile_register_push', { expoToken, platform, deviceId }, { method: 'POST' });
}

/** Tells the portal to stop pushing to a token. A 401 here is never turned into a refresh. */
export function unregisterPushDevice(expoToken: string): Promise<ApiResult> {
  return api('mobile_unregister_push', { expoToken }, { method: 'POST' });
}
