import { registerPushDevice } from '@/api/push';
import { useAuth } from '@/state/auth';

import {
  localFailure,
  NO_DEVICE_TOKEN,
  NOT_STORED,
  PREVIOUS_NOT_REMOVED,
  SIGN_IN_REQUIRED,
  type PushRegisterResult,
} from './pushResult';
import { flagUnconfirmedInMemory, readRecord, rememberRecord } from './registeredPushRecord';
import { serializePushToken } from './serializePushToken';
import { unregisterPushToken } from './unregisterPushToken';

function signedInUserId(): string | null {
  const id = useAuth.getState().user?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * A registration left behind by someone else (an unregistration that failed at
 * their sign-out, or a session that ended without one) is undone first, so
 * this device never keeps receiving the previous person's pushes.
 */
async function releasePreviousPerson(userId: string): Promise<boolean> {
  const previous = await readRecord();
  if (!previous || previous.actorUserId === userId) return true;
  const reply = await unregisterPushToken(previous.expoToken);
  return reply.ok === true;
}

/** Registers `expoToken` for the signed-in person and remembers it, in the token's order. */
export async function registerPushToken(
  expoToken: string,
  platform: string,
  deviceId: string,
): Promise<PushRegisterResult> {
  if (!expoToken) return localFailure(NO_DEVICE_TOKEN);
  const person = signedInUserId();
  if (person && !(await releasePreviousPerson(person))) return localFailure(PREVIOUS_NOT_REMOVED);
  return serializePushToken(expoToken, async (): Promise<PushRegisterResult> => {
    const userId = signedInUserId();
    if (!userId) return localFailure(SIGN_IN_REQUIRED);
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
