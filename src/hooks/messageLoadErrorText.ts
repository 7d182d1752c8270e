import type { LoadFailure } from '@/api/loadFailure';

import { loadFailureText } from './loadFailureText';

export const LOAD_MESSAGES_FAILED = 'Could not load messages.';
export const LOAD_MESSAGES_OFFLINE =
  'Could not load messages. Check your connection and try again.';

/** How a channel's failed message load reads on its screen. */
export function messageLoadErrorText(failure: LoadFailure): string {
  return loadFailureText(failure, {
    failed: LOAD_MESSAGES_FAILED,
    unexpected: LOAD_MESSAGES_OFFLINE,
  });
}
