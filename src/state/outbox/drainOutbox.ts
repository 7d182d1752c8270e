import { logError } from '@/platform/logger';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';

import { MAX_ATTEMPTS } from './constants';
import { readAll } from './readAll';
import { sendOne, type SendOutcome } from './sendOne';
import { serializeMutation } from './serializeMutation';
import { signedInUserId } from './signedInUserId';
import { updateQueuedItem } from './updateQueuedItem';

let drainInProgress = false;
let drainRequested = false;

async function drainPass(): Promise<void> {
  const epoch = getSessionEpoch();
  const actor = signedInUserId();
  if (!actor) return;
  const stillOurs = () => isSessionEpochCurrent(epoch) && signedInUserId() === actor;

  const snapshot = (await serializeMutation(readAll)).filter((i) => i.actorUserId === actor);
  // A message must not overtake an earlier one of its conversation that is
  // still to be retried: after a failed attempt, the rest of that channel
  // waits for the next pass. A message that has failed for good no longer holds
  // the others back.
  const heldChannels = new Set<string>();
  for (const queued of snapshot) {
    if (!stillOurs()) return;
    if (queued.status === 'failed' && queued.attempts >= MAX_ATTEMPTS) continue;
    if (heldChannels.has(queued.channelId)) continue;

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
    if (outcome !== 'failed') continue;
    if (!stillOurs()) return;
    heldChannels.add(queued.channelId);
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
 * trigger. A storage error ends the drain with that error.
 */
export async function drainOutbox(): Promise<void> {
  if (drainInProgress) {
    drainRequested = true;
    return;
  }
  drainInProgress = true;
  try {
    do {
      drainRequested = false;
      await drainPass();
    } while (drainRequested);
  } finally {
    drainInProgress = false;
    drainRequested = false;
  }
}
