import { REALTIME_URL } from '@/api/config';
import { loadTokens, refreshAccess } from '@/api/client';
import { getAppState, subscribeAppState } from '@/platform/appState';
import { logError } from '@/platform/logger';
import { subscribeNetwork } from '@/platform/network';
import { subscribePageExit } from '@/platform/pageExit';
import { signedInUserId } from '@/state/signedInUser';

import { openEventStream, type EventStream, type StreamFailure } from './eventStream';
import { currentCursor } from './moveCursor';
import { startPolling, stopPolling } from './polling';
import type { SseMessage } from './sseDecoder';
import { handleStreamEvent } from './streamEvent';
import { markSseFailure, markSseHealthy, shouldSkipSse } from './streamHealth';

/**
 * The stream side of the realtime client.
 * - stopped: nothing open, no actor.
 * - starting: a start is checking the health record and reading the token.
 * - connecting: the request is out; open → streaming.
 * - streaming: events flow.
 * - refreshing: the stream was refused with 401 and a token refresh runs.
 * - retrying: the connection ended; the restart timer is armed.
 * - parked: the connection ended while offline or away from the foreground;
 *   the start waits for the device to be online and in front again.
 * - polling: this start handed the user to the poller.
 */
export type TransportStateName =
  | 'stopped'
  | 'starting'
  | 'connecting'
  | 'streaming'
  | 'refreshing'
  | 'retrying'
  | 'parked'
  | 'polling';

/** Wait before a restart after a failure, and after the server asks for a reconnect. */
export const RESTART_AFTER_FAILURE_MS = 3000;
export const RESTART_AFTER_RECONNECT_MS = 100;

let state: TransportStateName = 'stopped';
let currentActorId: string | null = null;
/** Raised by every stop; work that waited compares it to see whether it is still wanted. */
let epoch = 0;
/** The epoch of the start in flight, if any. */
let startingEpoch: number | null = null;
let stream: EventStream | null = null;
let restartTimer: ReturnType<typeof setTimeout> | null = null;
let online = true;
let unsubscribeNetwork: (() => void) | null = null;
let unsubscribeAppState: (() => void) | null = null;
let unsubscribePageExit: (() => void) | null = null;

/** The state the stream side is in now. */
export function getTransportState(): TransportStateName {
  return state;
}

/** True when the running transport belongs to `userId` and that user is still signed in. */
export function isCurrentActor(userId: string | null): boolean {
  return !!userId && currentActorId === userId && signedInUserId() === userId;
}

function clearRestartTimer(): void {
  if (restartTimer) clearTimeout(restartTimer);
  restartTimer = null;
}

function armRestart(delayMs: number): void {
  clearRestartTimer();
  state = 'retrying';
  restartTimer = setTimeout(() => {
    restartTimer = null;
    void startTransport(false);
  }, delayMs);
}

const inForeground = () => getAppState() === 'active';

/** A failed connection restarts later, or waits for the network and the foreground. */
function restartOrPark(delayMs: number): void {
  if (online && inForeground()) {
    armRestart(delayMs);
  } else {
    clearRestartTimer();
    state = 'parked';
  }
}

function watchDevice(): void {
  if (unsubscribeNetwork) return;
  unsubscribeNetwork = subscribeNetwork((network) => {
    online = network.isConnected !== false;
    if (!online && state === 'retrying') restartOrPark(RESTART_AFTER_FAILURE_MS);
    else if (online && state === 'parked' && inForeground()) void startTransport(false);
  });
  unsubscribeAppState = subscribeAppState((appState) => {
    if (appState !== 'active' && state === 'retrying') restartOrPark(RESTART_AFTER_FAILURE_MS);
    else if (appState === 'active' && state === 'parked' && online) void startTransport(false);
  });
  // Leaving the page cuts the connection; that is no failure of the stream, so it
  // must not count against its health. A page shown again starts through the foreground.
  unsubscribePageExit = subscribePageExit(() => closeStream());
}

function unwatchDevice(): void {
  unsubscribeNetwork?.();
  unsubscribeAppState?.();
  unsubscribePageExit?.();
  unsubscribeNetwork = null;
  unsubscribeAppState = null;
  unsubscribePageExit = null;
}

/** Closes the stream and the restart timer, and unbinds the actor. Polling is not touched. */
function closeStream(): void {
  epoch += 1;
  currentActorId = null;
  state = 'stopped';
  const open = stream;
  stream = null;
  try {
    open?.close();
  } catch {
    // Nothing to do about a connection that fails to close.
  }
  clearRestartTimer();
  unwatchDevice();
}

function handOverToPolling(userId: string): void {
  currentActorId = userId;
  state = 'polling';
  startPolling();
}

async function handleFailure(
  userId: string,
  connection: EventStream,
  failure: StreamFailure,
  afterRefresh: boolean,
): Promise<void> {
  if (stream !== connection || !isCurrentActor(userId)) return;
  stream = null;
  clearRestartTimer();
  const started = epoch;
  const stillWanted = () => epoch === started && isCurrentActor(userId);

  if (failure.kind === 'unauthorized' && !afterRefresh) {
    // An access token that ran out: one refresh, then a fresh connection that
    // is not counted against the stream's health.
    state = 'refreshing';
    const outcome = await refreshAccess();
    if (!stillWanted()) return;
    if (outcome === 'refreshed') {
      void startTransport(true);
      return;
    }
  }

  let switched: boolean;
  try {
    switched = await markSseFailure();
  } catch (error) {
    logError(error, { area: 'realtime-failure-counter' });
    if (stillWanted()) handOverToPolling(userId);
    return;
  }
  if (!stillWanted()) return;
  if (switched) {
    // Polling has taken over; the state says so, bound to the same person.
    closeStream();
    handOverToPolling(userId);
  } else restartOrPark(RESTART_AFTER_FAILURE_MS);
}

function handleMessage(userId: string, connection: EventStream, message: SseMessage): void {
  if (stream !== connection || !isCurrentActor(userId)) return;
  if (message.event === 'reconnect') {
    markSseHealthy();
    stream = null;
    connection.close();
    armRestart(RESTART_AFTER_RECONNECT_MS);
    return;
  }
  handleStreamEvent(message);
}

async function startTransport(afterRefresh: boolean): Promise<void> {
  // One start at a time; a stop since the start in flight makes it stale, and a new start may run.
  if (startingEpoch !== null && startingEpoch === epoch) return;
  closeStream();
  const started = epoch;
  startingEpoch = started;
  const stale = () => epoch !== started;
  try {
    const userId = signedInUserId();
    if (!userId) return;
    state = 'starting';

    let skip: boolean;
    try {
      skip = await shouldSkipSse();
    } catch (error) {
      // An unreadable health record must not leave the user without live data.
      logError(error, { area: 'realtime-health' });
      if (!stale() && signedInUserId() === userId) handOverToPolling(userId);
      return;
    }
    if (stale()) return;
    if (skip || !REALTIME_URL) {
      handOverToPolling(userId);
      return;
    }

    let access: string | null;
    try {
      access = (await loadTokens()).access;
    } catch (error) {
      logError(error, { area: 'realtime-token' });
      if (!stale()) state = 'stopped';
      return;
    }
    if (stale()) return;
    if (!access || signedInUserId() !== userId) {
      state = 'stopped';
      return;
    }

    currentActorId = userId;
    state = 'connecting';
    watchDevice();
    const url = `${REALTIME_URL}?since=${currentCursor()}`;
    const connection: EventStream = openEventStream(url, access, {
      onOpen: () => {
        if (stream !== connection || !isCurrentActor(userId)) return;
        state = 'streaming';
        markSseHealthy();
      },
      onMessage: (message) => handleMessage(userId, connection, message),
      onFailure: (failure) => void handleFailure(userId, connection, failure, afterRefresh),
    });
    stream = connection;
  } finally {
    if (startingEpoch === started) startingEpoch = null;
    if (stale() === false && state === 'starting') state = 'stopped';
  }
}

/** Starts the transport for the signed-in user: the stream, or polling. Replaces a running stream. */
export function startRealtime(): Promise<void> {
  return startTransport(false);
}

/** Closes the stream and any restart; polling is not touched. */
export async function stopRealtime(): Promise<void> {
  closeStream();
}

/** Stops the stream and polling. Safe when nothing runs. */
export async function stopAllTransports(): Promise<void> {
  closeStream();
  stopPolling();
}
