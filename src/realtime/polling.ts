import { api } from '@/api/client';
import { getAppState, subscribeAppState } from '@/platform/appState';
import { getNetworkState, subscribeNetwork } from '@/platform/network';
import { signedInUserId } from '@/state/signedInUser';

import { applyRealtimeEffect } from './applyRealtimeEffect';
import { decodeRealtimeEvent } from './decodeRealtimeEvent';
import { currentCursor, moveCursor } from './moveCursor';
import { logEventFailure } from './logEventFailure';
import { STREAM_EVENTS } from './streamEvents';

export const POLL_BASE_DELAY_MS = 5000;
export const POLL_MAX_DELAY_MS = 60000;
/** The power of two in the back-off stops growing here. */
const POLL_MAX_BACKOFF_STEP = 4;

/** How one poll ended: "discarded" when the user changed or polling restarted meanwhile. */
type PollOutcome = 'succeeded' | 'failed' | 'discarded';

let polling = false;
/** Raised by every start and stop: a poll or schedule of an earlier run is stale. */
let run = 0;
let online = true;
let timer: ReturnType<typeof setTimeout> | null = null;
let failures = 0;
let inFlight: { run: number; done: Promise<PollOutcome>; succeeded: Promise<boolean> } | null =
  null;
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

async function performPollOnce(): Promise<PollOutcome> {
  const userId = signedInUserId();
  if (!userId || !polling) return 'failed';
  const startedIn = run;

  let reply;
  try {
    reply = await api<{ events?: unknown; lastSeq?: unknown }>('mobile_get_realtime_events', {
      since: currentCursor(),
    });
  } catch {
    reply = null;
  }
  // Meant for another user, or for a run that has ended: dropped, and no failure of the poll.
  if (signedInUserId() !== userId || run !== startedIn || !polling) return 'discarded';
  if (!reply || reply.ok !== true) return 'failed';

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
  return 'succeeded';
}

/**
 * Runs one poll, or joins the one in flight of this run. A poll still in
 * flight from an earlier run (another user's) is not joined: the new poll
 * goes out as soon as that one settles, so two are never in flight.
 */
function pollRound(): NonNullable<typeof inFlight> {
  if (inFlight && inFlight.run === run) return inFlight;
  const earlier = inFlight?.done;
  const done = (earlier ?? Promise.resolve())
    .then(
      () => undefined,
      () => undefined,
    )
    .then(performPollOnce)
    .finally(() => {
      if (inFlight === flight) inFlight = null;
    });
  const flight = { run, done, succeeded: done.then((outcome) => outcome === 'succeeded') };
  inFlight = flight;
  return flight;
}

/** Runs one poll, or joins the one in flight. Answers true when it succeeded. */
export function pollOnce(): Promise<boolean> {
  return pollRound().succeeded;
}

function cancelTimer(): void {
  if (timer) clearTimeout(timer);
  timer = null;
}

async function runScheduledPoll(): Promise<void> {
  timer = null;
  const scheduledIn = run;
  let outcome: PollOutcome;
  try {
    outcome = await pollRound().done;
  } catch {
    outcome = 'failed';
  }
  // A stop (or a stop and a new start) while the poll ran drops its outcome;
  // a new run schedules its own polls.
  if (!polling || run !== scheduledIn) return;
  if (outcome === 'discarded') {
    // The user changed under the poll: the new user's poll goes out at once.
    schedulePoll(0);
    return;
  }
  failures = outcome === 'succeeded' ? 0 : failures + 1;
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
  run += 1;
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
  if (polling) run += 1;
  polling = false;
  cancelTimer();
  unsubscribeNetwork?.();
  unsubscribeAppState?.();
  unsubscribeNetwork = null;
  unsubscribeAppState = null;
  failures = 0;
}
