import { readRecord } from './registeredPushRecord';

/**
 * The push token last registered from this device: for `userId` when given
 * (null when it was registered for someone else), else for anyone.
 */
export async function getLastRegisteredPushToken(userId?: string): Promise<string | null> {
  const record = await readRecord();
  if (!record) return null;
  if (userId !== undefined && userId !== record.actorUserId) return null;
  return record.expoToken;
}
