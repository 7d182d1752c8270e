import type { LoginUser } from '@/api/auth';

/** The members a profile save edits; a reply may change these and nothing else. */
export const PROFILE_FIELDS = ['displayName', 'phone', 'bio', 'timezone'] as const;

/**
 * The signed-in user after a profile save: each profile field the reply
 * carries as a text replaces the user's, one it sends as null is cleared, and
 * everything else (the identity, the role and its level, the e-mail) stays as
 * the session check set it.
 */
export function mergeProfileReply(user: LoginUser, saved: Record<string, unknown>): LoginUser {
  const next: LoginUser = { ...user };
  for (const field of PROFILE_FIELDS) {
    const value = saved[field];
    if (typeof value === 'string') next[field] = value;
    else if (value === null) delete next[field];
  }
  return next;
}
