import { api } from '@/api/client';
import { getAppState, subscribeAppState } from '@/platform/appState';
import { getNetworkState, subscribeNetwork } from '@/platform/network';

import { applyRealtimeEffect } from './applyRealtimeEffect';
import { decodeRealtimeEvent } from './decodeRealtimeEvent';
import { currentCursor, moveCursor } from './moveCursor';
import { signedInUserId } from './signedInUserId';
import { logEventFailure } from './logEventFailure';
import { STREAM_EVENTS } from './streamEvents';

export const POLL_BASE_DELAY_MS = 5000;
export const POLL_MAX_DELAY_MS = 60000;
/** The power of two in the back-off stops growing here. */
const POLL_MAX_BACKOFF_STEP = 4;

let polling = false;
let online = true;
let timer: ReturnType<typeof setTimeout> | null = null;
let failures = 0;
let inFlight: Promise<boolean> | null = null;
let unsubscribeNetwork: (() => void) | null = null;
let unsubscribeAppState: (() => void) | null = null;

/** Whether polling is on. */
export function isPolling(): boolean {
  return polling;
}

/** The wait before the next poll after `failuresInARow` failed polls. */
export function pollDelay(failuresInARow: number): number {
  return Math.min(
    POLL_MAX_DELAY_MS,
    POLL_BASE_DELAY_MS * 2 ** Math.min(failuresInARow, POLL_MAX_BACKOFF_STEP),
  );
}

/** A `lastSeq` that is a whole, exact, non-negative number, or null. */
function readLastSeq(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') {
    return null;
  }
  const seq = Number(value);
  return Number.isSafeInteger(seq) && seq >= 0 ? seq : null;
}

async function performPollOnce(): Promise<boolean> {
  const userId = signedInUserId();
  if (!userId || !polling) return false;

  let reply;
  try {
    reply = await api<{ events?: unknown; lastSeq?: unknown }>('mobile_get_realtime_events', {
      since: currentCursor(),
    });
  } catch {
    return false;
  }
  if (!reply || reply.ok !== true || signedInUserId() !== userId || !polling) return false;

  const entries = Array.isArray(reply.events) ? reply.events : [];
  for (const entry of entries) {
    const event = decodeRealtimeEvent(entry);
    if (!event) continue;
    if (event.seq !== 0) moveCursor(event.seq);
    try {
      applyRealtimeEffect(event, 'poll');
    } catch (error) {
      // Like a stream event: this entry is skipped, the rest still apply.
      logEventFailure(error, STREAM_EVENTS[event.type]?.area ?? 'realtime-poll');
    }
  }

  const lastSeq = readLastSeq(reply.lastSeq);
  if (lastSeq !== null) moveCursor(Math.max(lastSeq, currentCursor()));
  return true;
}

/** Runs one poll, or joins the one in flight. Answers true when it succeeded. */
export function pollOnce(): Promise<boolean> {
  if (!inFlight) {
    inFlight = performPollOnce().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

function cancelTimer(): void {
  if (timer) clearTimeout(timer);
  timer = null;
}

async function runScheduledPoll(): Promise<void> {
  timer = null;
  let succeeded = false;
  try {
    succeeded = await pollOnce();
  } catch {
    succeeded = false;
  }
  // A stop while the poll ran drops its outcome and schedules nothing.
  if (!polling) return;
  failures = succeeded ? 0 : failures + 1;
  schedulePoll(pollDelay(failures));
}

/** Arms the one poll timer, only while polling, online and in the foreground. */
export function schedulePoll(delayMs: number): void {
  if (!polling || !online || getAppState() !== 'active' || timer) return;
  timer = setTimeout(() => void runScheduledPoll(), delayMs);
}

/** Starts polling for the signed-in user; the first poll runs at once. */
export function startPolling(): void {
  if (polling || !signedInUserId()) return;
  polling = true;
  failures = 0;
  online = true;

  unsubscribeNetwork = subscribeNetwork((state) => {
    online = state.isConnected !== false;
    if (!online) cancelTimer();
    else schedulePoll(0);
  });
  unsubscribeAppState = subscribeAppState((state) => {
    if (state !== 'active') cancelTimer();
    else schedulePoll(0);
  });

  getNetworkState().then(
    (state) => {
      if (!polling) return;
      online = state.isConnected !== false;
      schedulePoll(0);
    },
    () => schedulePoll(0),
  );
}

/** Stops polling; a poll in flight finishes but its outcome is dropped. */
export function stopPolling(): void {
  polling = false;
  cancelTimer();
  unsubscribeNetwork?.();
  unsubscribeAppState?.();
  unsubscribeNetwork = null;
  unsubscribeAppState = null;
  failures = 0;
}
