/*
 * Builds messages by passing raw fields through `mapMessage`, and sets the signed-in user by
 * writing the auth store directly.
 */
import { mapMessage } from '@/api/mapMessage';
import type { Message } from '@/api/messageTypes';
import { useAuth } from '@/state/auth';

/** A server message at minute `minute` of one day. */
export function msg(id: string, minute = 0, extra: Record<string, unknown> = {}): Message {
  // `Date.UTC` carries minutes past 59 into the hour, so 90 gives 01:30 and still sorts after 59.
  const time = new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString();
  return mapMessage({ id, ch: 'c1', u: 'u2', text: `text ${id}`, ts: time, ...extra });
}

export function signIn(id = 'me'): void {
  useAuth.setState({
    user: { id, name: 'Me', email: 'me@example.com', role: 'client', roleLevel: 5 },
  });
}

export function signOutLocally(): void {
  useAuth.setState({ user: null });
}
