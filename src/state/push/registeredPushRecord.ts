import { protectedStore } from '@/platform/secureStore';
import { isNonEmptyText } from '@/utils/isNonEmptyText';

export const REGISTERED_PUSH_KEY = 'qz_registered_push_token_v1';

/** The last registration made from this device. */
export type RegisteredPushRecord = {
  expoToken: string;
  actorUserId: string;
  /** The device cannot vouch that the server holds this registration. */
  needsRegistration: boolean;
};

let memory: RegisteredPushRecord | null = null;
// Writes, reads and deletions of the stored record run in the order they were asked for.
let storage: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = storage.then(operation, operation);
  storage = run.catch(() => undefined);
  return run;
}

const encode = (record: RegisteredPushRecord): string =>
  JSON.stringify({
    expoToken: record.expoToken,
    actorUserId: record.actorUserId,
    needsRegistration: record.needsRegistration,
  });

/** A stored value as a record, or null when it is not one. */
export function decodeRecord(text: string): RegisteredPushRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const fields = value as Record<string, unknown>;
  if (!isNonEmptyText(fields.expoToken) || !isNonEmptyText(fields.actorUserId)) return null;
  return {
    expoToken: fields.expoToken,
    actorUserId: fields.actorUserId,
    needsRegistration: fields.needsRegistration === true,
  };
}

/** The record held in memory, without reading the store. */
export function recordInMemory(): RegisteredPushRecord | null {
  return memory;
}

/** Keeps the record in memory and stores it; rejects when the store refuses it. */
export function rememberRecord(record: RegisteredPushRecord): Promise<void> {
  memory = { ...record };
  const text = encode(record);
  return inOrder(() => protectedStore.setItem(REGISTERED_PUSH_KEY, text));
}

/** Marks the record held in memory as unconfirmed, when it holds `token`; nothing is written. */
export function flagUnconfirmedInMemory(token: string): void {
  if (memory && memory.expoToken === token) memory = { ...memory, needsRegistration: true };
}

/** Marks the record held in memory as unconfirmed, when it holds `token`; the write is not waited for. */
export function markUnconfirmed(token: string): void {
  if (!memory || memory.expoToken !== token) return;
  memory = { ...memory, needsRegistration: true };
  const text = encode(memory);
  void inOrder(() => protectedStore.setItem(REGISTERED_PUSH_KEY, text)).catch(() => {});
}

/**
 * Forgets the record of `token` after the server let it go. The stored record
 * is deleted only while it still holds that token: a registration of another
 * token made meanwhile stays.
 */
export async function forgetRecordOf(token: string): Promise<void> {
  if (memory && memory.expoToken === token) memory = null;
  try {
    await inOrder(async () => {
      const text = await protectedStore.getItem(REGISTERED_PUSH_KEY);
      if (text === null) return;
      const stored = decodeRecord(text);
      if (stored && stored.expoToken !== token) return;
      await protectedStore.deleteItem(REGISTERED_PUSH_KEY);
    });
  } catch {
    // The record stays; the next sign-out tries again.
  }
}

/**
 * The record: from memory, else from the store. A damaged stored value is
 * deleted. Null when there is none or the store cannot be read.
 */
export async function readRecord(): Promise<RegisteredPushRecord | null> {
  if (memory) return memory;
  try {
    const found = await inOrder(async () => {
      const text = await protectedStore.getItem(REGISTERED_PUSH_KEY);
      if (text === null) return null;
      const record = decodeRecord(text);
      if (!record) await protectedStore.deleteItem(REGISTERED_PUSH_KEY);
      return record;
    });
    // A registration made while the store was read wins.
    if (found && !memory) memory = found;
    return memory;
  } catch {
    return null;
  }
}

/** Drops the record held in memory (a fresh process, for tests). */
export function resetRecordMemory(): void {
  memory = null;
}
