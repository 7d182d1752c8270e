import { logError } from '@/platform/logger';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';
import { signedInUserId } from '@/state/signedInUser';

import { MAX_ATTEMPTS } from './constants';
import { readAll } from './readAll';
import { reportsOffline } from './reportsOffline';
import { sendOne, type SendOutcome } from './sendOne';
import { serializeMutation } from './serializeMutation';
import { updateQueuedItem } from './updateQueuedItem';

let drainInProgress = false;
let drainRequested = false;

/**
 * One pass over the signed-in person's queue. `failedThisDrain` holds the
 * items whose attempt failed in an earlier pass of the same drain: a drain
 * gives each item at most one attempt.
 */
async function drainPass(failedThisDrain: Set<string>): Promise<void> {
  const epoch = getSessionEpoch();
  const actor = signedInUserId();
  if (!actor) return;
  const stillOurs = () => isSessionEpochCurrent(epoch) && signedInUserId() === actor;

  const snapshot = (await serializeMutation(readAll)).filter((i) => i.actorUserId === actor);
  // A message must not overtake an earlier one of its conversation that is
  // still to be retried: after a failed attempt, the rest of that channel
  // waits for the next drain. A message that has failed for good no longer
  // holds the others back.
  const heldChannels = new Set<string>();
  for (const queued of snapshot) {
    if (!stillOurs()) return;
    if (queued.status === 'failed' && queued.attempts >= MAX_ATTEMPTS) continue;
    if (heldChannels.has(queued.channelId)) continue;
    if (failedThisDrain.has(queued.clientMsgId)) {
      heldChannels.add(queued.channelId);
      continue;
    }
    // While the device reports no connection nothing is tried, so no attempt
    // is spent; the drain on reconnect sends what waits.
    if (await reportsOffline()) return;

    const claimed = await updateQueuedItem(queued.clientMsgId, (current) =>
      current.actorUserId === actor
        ? { ...current, status: 'sending', attempts: current.attempts + 1 }
        : null,
    );
    if (!claimed) continue;

    let outcome: SendOutcome;
    try {
      outcome = await sendOne(claimed, stillOurs);
    } catch (error) {
      logError(error, { area: 'outbox', code: 'send-attempt' });
      outcome = 'failed';
    }
    if (outcome === 'session-ended') return;
    if (outcome !== 'failed' && outcome !== 'unanswered') continue;
    if (!stillOurs()) return;
    failedThisDrain.add(queued.clientMsgId);
    heldChannels.add(queued.channelId);
    if (outcome === 'unanswered' && (await reportsOffline())) {
      // The connection went while the attempt ran: it says nothing about the
      // message and is not counted.
      await updateQueuedItem(queued.clientMsgId, (current) => ({
        ...current,
        status: current.status === 'sending' ? 'pending' : current.status,
        attempts: Math.max(0, Math.min(current.attempts, claimed.attempts)),
      }));
      return;
    }
    await updateQueuedItem(queued.clientMsgId, (current) => ({
      ...current,
      status: current.attempts >= MAX_ATTEMPTS ? 'failed' : 'pending',
    }));
  }
}

/**
 * Sends the signed-in person's queued items one at a time, in queue order.
 * A drain asked for while one runs resolves at once and makes the running
 * drain take one more pass, so nothing queued meanwhile waits for the next
 * trigger; that pass gives no second attempt to an item that has just
 * failed. While the device reports no connection a drain sends nothing. A
 * storage error ends the drain with that error.
 */
export async function drainOutbox(): Promise<void> {
  if (drainInProgress) {
    drainRequested = true;
    return;
  }
  drainInProgress = true;
  const failedThisDrain = new Set<string>();
  try {
    do {
      drainRequested = false;
      await drainPass(failedThisDrain);
    } while (drainRequested);
  } finally {
    drainInProgress = false;
    drainRequested = false;
  }
}
