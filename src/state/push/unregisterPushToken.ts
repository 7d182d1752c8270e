import type { ApiResult } from '@/api/client';
import { unregisterPushDevice } from '@/api/push';

import { forgetRecordOf, markUnconfirmed } from './registeredPushRecord';
import { serializePushToken } from './serializePushToken';

/**
 * Asks the portal to stop pushing to `expoToken`, in the token's order. Until
 * the portal agrees the record stays, marked unconfirmed.
 */
export function unregisterPushToken(expoToken: string): Promise<ApiResult> {
  return serializePushToken(expoToken, async () => {
    markUnconfirmed(expoToken);
    const reply = await unregisterPushDevice(expoToken);
    if (reply.ok === true) await forgetRecordOf(expoToken);
    return reply;
  });
}
