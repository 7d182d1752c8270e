import { plainStore } from '@/platform/plainStore';
import {
  removeStreamHealthRecord,
  SSE_FAIL_COUNT_KEY,
  SSE_SKIP_UNTIL_KEY,
} from '@/state/streamHealthRecord';

import { startPolling, stopPolling } from './polling';

/** Stream failures in a row that switch the user to polling. */
export const SSE_FAILURE_LIMIT = 3;
/** How long the stream is skipped after that. */
export const SSE_SKIP_WINDOW_MS = 3600000;

let lock: Promise<unknown> = Promise.resolve();

/**
 * Runs the task after every earlier health task has settled, either way.
 * The caller gets the task's own result or failure; a failure never blocks
 * the next task.
 */
function serializeSseState<T>(task: () => Promise<T>): Promise<T> {
  const run = lock.then(task, task);
  lock = run.catch(() => undefined);
  return run;
}

/** A stored decimal text; missing or not a number reads as 0. */
async function readNumber(key: string): Promise<number> {
  const raw = await plainStore.getItem(key);
  if (raw === null || raw.trim() === '') return 0;
  const value = Number(raw);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Records one stream failure. Answers true when this failure opened the
 * skip window (and polling has been started). Rejects when the store fails.
 */
export async function markSseFailure(): Promise<boolean> {
  const switched = await serializeSseState(async () => {
    const count = (await readNumber(SSE_FAIL_COUNT_KEY)) + 1;
    await plainStore.setItem(SSE_FAIL_COUNT_KEY, String(count));
    if (count < SSE_FAILURE_LIMIT) return false;
    await plainStore.setItem(SSE_SKIP_UNTIL_KEY, String(Date.now() + SSE_SKIP_WINDOW_MS));
    return true;
  });
  if (switched) startPolling();
  return switched;
}

/** Records a healthy stream. Returns at once; a failed write is ignored. */
export function markSseHealthy(): void {
  serializeSseState(() => plainStore.setItem(SSE_FAIL_COUNT_KEY, '0')).catch(() => undefined);
}

/**
 * Whether the stream is to be skipped now. A window that has passed, or that
 * lies further ahead than a window can (the clock was moved back), is ended:
 * both keys go back to 0 and polling stops. Rejects when the store fails.
 */
export async function shouldSkipSse(): Promise<boolean> {
  const verdict = await serializeSseState(async () => {
    const until = await readNumber(SSE_SKIP_UNTIL_KEY);
    if (until <= 0) return 'no-skip' as const;
    const now = Date.now();
    if (until > now && until <= now + SSE_SKIP_WINDOW_MS) return 'skip' as const;
    await plainStore.setItem(SSE_FAIL_COUNT_KEY, '0');
    await plainStore.setItem(SSE_SKIP_UNTIL_KEY, '0');
    return 'expired' as const;
  });
  if (verdict === 'expired') stopPolling();
  return verdict === 'skip';
}

/** Forgets the health record (sign-out). Never rejects. */
export async function resetRealtimeHealthState(): Promise<void> {
  await serializeSseState(removeStreamHealthRecord).catch(() => undefined);
}
