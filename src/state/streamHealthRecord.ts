import { plainStore } from '@/platform/plainStore';

// The stream's health record in the plain store. It outlives the process, so
// the wipe must be able to remove it before the realtime layer, which keeps it,
// has loaded.
export const SSE_FAIL_COUNT_KEY = 'realtime_sse_fail_count';
export const SSE_SKIP_UNTIL_KEY = 'realtime_skip_sse_until';

/** Removes both keys of the record. Rejects when the store fails. */
export async function removeStreamHealthRecord(): Promise<void> {
  await Promise.all([
    plainStore.removeItem(SSE_FAIL_COUNT_KEY),
    plainStore.removeItem(SSE_SKIP_UNTIL_KEY),
  ]);
}
