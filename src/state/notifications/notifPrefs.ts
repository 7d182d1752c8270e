import type { NotifPrefKey, NotifPrefs } from '@/api/notifications';

export const NOTIF_PREF_KEYS: readonly NotifPrefKey[] = [
  'mute_all',
  'mute_kudos',
  'mute_task_assigned',
  'mute_escalation',
  'mute_mention',
  'mute_newsletter',
];

/**
 * A whole set of mute settings from what the server sent: a missing known key
 * is not muted, and keys the app does not know are kept as they came.
 */
export function completeNotifPrefs(partial: Partial<Record<string, unknown>>): NotifPrefs {
  const prefs = { ...partial } as NotifPrefs;
  for (const key of NOTIF_PREF_KEYS) prefs[key] = Boolean(partial[key]);
  return prefs;
}
