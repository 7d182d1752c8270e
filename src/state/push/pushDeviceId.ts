import { protectedStore } from '@/platform/secureStore';

export const PUSH_DEVICE_ID_KEY = 'qz_push_device_id_v1';

const DEVICE_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/** 1 to 128 ASCII letters, digits, ".", "_", ":" or "-". */
export function isPushDeviceId(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_ID.test(value);
}

function randomBase36(length: number): string {
  let text = '';
  while (text.length < length) text += Math.random().toString(36).slice(2);
  return text.slice(0, length);
}

/** A new id: "mobile-", the time in base 36, "-" and 12 random base-36 characters. */
export function newPushDeviceId(now: number = Date.now()): string {
  return `mobile-${now.toString(36)}-${randomBase36(12)}`;
}

/**
 * The id under which the portal lists this device: the installation id when it
 * fits the rule, else the stored id, else a new one that is stored (and kept
 * across sign-outs). Rejects only when a new id cannot be stored.
 */
export async function getOrCreatePushDeviceId(installationId: unknown): Promise<string> {
  if (isPushDeviceId(installationId)) return installationId;
  let stored: string | null = null;
  try {
    stored = await protectedStore.getItem(PUSH_DEVICE_ID_KEY);
  } catch {
    stored = null;
  }
  if (isPushDeviceId(stored)) return stored;
  const id = newPushDeviceId();
  await protectedStore.setItem(PUSH_DEVICE_ID_KEY, id);
  return id;
}
