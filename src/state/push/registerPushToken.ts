import { registerPushDevice, unregisterPushDevice } from '@/api/push';
import { logError } from '@/platform/logger';
import { signedInUserId } from '@/state/signedInUser';

import {
  localFailure,
  NO_DEVICE_TOKEN,
  NOT_STORED,
  PREVIOUS_NOT_REMOVED,
  SIGN_IN_REQUIRED,
  type PushRegisterResult,
} from './pushResult';
import {
  flagUnconfirmedInMemory,
  forgetRecordOf,
  markUnconfirmed,
  readRecord,
  rememberRecord,
} from './registeredPushRecord';
import { serializePushToken } from './serializePushToken';
import { unregisterPushToken } from './unregisterPushToken';

/**
 * A registration left behind by someone else (an unregistration that failed at
 * their sign-out, or a session that ended without one) is undone first, so
 * this device never keeps receiving the previous person's pushes. Runs inside
 * the order of `expoToken`: the same token is let go right here (waiting for
 * its own order would wait for itself), another token in that token's order.
 *
 * The same token must be let go before it is registered again, or the next
 * person would share it with the previous one. Another token is a device
 * token this app no longer holds: a refusal to let it go is logged and the
 * new registration goes ahead; the record then names the new token, so that
 * release is not tried again.
 */
async function releasePreviousPerson(userId: string, expoToken: string): Promise<boolean> {
  const previous = await readRecord();
  if (!previous || previous.actorUserId === userId) return true;
  if (previous.expoToken !== expoToken) {
    const reply = await unregisterPushToken(previous.expoToken);
    if (reply.ok !== true) {
      logError(new Error(PREVIOUS_NOT_REMOVED), {
        area: 'push-registration',
        code: 'previous-not-removed',
      });
    }
    return true;
  }
  markUnconfirmed(expoToken);
  const reply = await unregisterPushDevice(expoToken);
  if (reply.ok !== true) return false;
  await forgetRecordOf(expoToken);
  return true;
}

/**
 * Registers `expoToken` for the signed-in person and remembers it, in the
 * token's order: the call takes its place in that order at once, so calls on
 * one token run in the order they were made.
 */
export async function registerPushToken(
  expoToken: string,
  platform: string,
  deviceId: string,
): Promise<PushRegisterResult> {
  if (!expoToken) return localFailure(NO_DEVICE_TOKEN);
  return serializePushToken(expoToken, async (): Promise<PushRegisterResult> => {
    const userId = signedInUserId();
    if (!userId) return localFailure(SIGN_IN_REQUIRED);
    if (!(await releasePreviousPerson(userId, expoToken))) {
      return localFailure(PREVIOUS_NOT_REMOVED);
    }
    const reply = await registerPushDevice(expoToken, platform, deviceId);
    if (reply.ok !== true) return { ok: false, error: reply };
    const record = { expoToken, actorUserId: userId, needsRegistration: false };
    try {
      await rememberRecord(record);
    } catch {
      flagUnconfirmedInMemory(expoToken);
      return localFailure(NOT_STORED);
    }
    return { ok: true };
  });
}
