import { clearImageCaches } from '@/platform/imageCache';
import { Notifications } from '@/platform/notifications';
import { bumpIntelligenceEpoch } from '@/state/intelligenceEpoch';
import { useNotifications } from '@/state/notifications';
import { clearOutboxFor } from '@/state/outbox/clearOutboxFor';
import { removeLightboxCopies } from '@/state/removeLightboxCopies';
import { bumpSessionEpoch } from '@/state/sessionEpoch';
import { clearSensitiveClipboard } from '@/utils/sensitiveClipboard';

import { registeredWipeStep } from './registeredWipeSteps';
import { clearSessionCaches } from './sessionCaches';
import { removeStreamHealthRecord } from './streamHealthRecord';
import { runWipeSteps, type WipeStep } from './wipeSteps';

export { clearSessionCaches, setSessionQueryClient } from './sessionCaches';

/**
 * Everything that holds the previous person's data, in the order it is
 * emptied. Each step reaches its module only when it runs, so stores that
 * import the session store themselves are fine. The realtime layer's two steps
 * and the messages store's reset come from those modules when they load (they
 * read who is signed in, so the wipe cannot import them); their places here
 * stay whether or not they have loaded. The tapped push is not among
 * them: a tap made while nobody is signed in opens its screen after the next
 * sign-in, and the record of handled taps lives for the whole process.
 */
export const WIPE_STEPS: readonly WipeStep[] = [
  {
    name: 'stop-realtime',
    // Registered when the realtime layer loads; before that no transport exists.
    run: () => registeredWipeStep('stop-realtime')?.(),
  },
  {
    name: 'reset-stream-health',
    // The record outlives the process: without the realtime layer, it is removed directly.
    run: () => (registeredWipeStep('reset-stream-health') ?? removeStreamHealthRecord)(),
  },
  {
    name: 'clear-query-cache',
    run: () => clearSessionCaches(),
  },
  {
    name: 'reset-messages',
    // Registered when the store loads; it is held in memory only.
    run: () => registeredWipeStep('reset-messages')?.(),
  },
  {
    name: 'reset-notifications',
    run: () => useNotifications.getState().reset(),
  },
  {
    name: 'clear-app-badge',
    run: () => Notifications.setBadgeCount(0),
  },
  {
    name: 'empty-outbox',
    run: () => clearOutboxFor(),
  },
  {
    name: 'new-intelligence-epoch',
    run: () => bumpIntelligenceEpoch(),
    wait: false,
  },
  {
    name: 'clear-sensitive-clipboard',
    run: () => clearSensitiveClipboard(),
  },
  {
    name: 'clear-image-caches',
    // The image viewer's saved or shared copies are images of this person too.
    run: () => Promise.all([clearImageCaches(), removeLightboxCopies()]),
  },
];

let wipeRun: Promise<void> | null = null;

/**
 * The private-data wipe: stops live transports and empties every store, cache
 * and queue of the session, so the next person starts from nothing. Single
 * flight: a call during a run joins it. Never rejects.
 */
export function clearPrivateSessionData(): Promise<void> {
  if (!wipeRun) {
    // First, so that work already under way drops its results.
    bumpSessionEpoch();
    wipeRun = runWipeSteps(WIPE_STEPS).finally(() => {
      wipeRun = null;
    });
  }
  return wipeRun;
}
