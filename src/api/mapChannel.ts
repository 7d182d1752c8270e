/*
 * Turns one raw channel into a `Channel`, trying alternative field names in order; required
 * members get a value, optional ones are set only when present.
 */
import type { Channel, ChannelKind } from './messageTypes';
import { firstPresent, nullToAbsent, numberOf, requireRecord, textOf } from './rawRecord';

/**
 * An unknown or missing kind becomes 'private', so an odd value is never taken for a public
 * channel.
 */
function kindOf(value: unknown): ChannelKind {
  if (value === 'dm') return 'dm';
  if (value === 'public') return 'public';
  return 'private';
}

/** One raw channel of the server as a `Channel`. Throws only for a value that is not an object. */
export function mapChannel(value: unknown): Channel {
  const raw = requireRecord(value, 'channel');
  const channel: Channel = {
    id: textOf(raw.id),
    kind: kindOf(firstPresent(raw, 'kind', 'type')),
    name: textOf(raw.name),
    unreadCount: numberOf(firstPresent(raw, 'unread', 'unreadCount')),
    mentionCount: numberOf(firstPresent(raw, 'mentionCount')),
    hasMention: Boolean(raw.hasMention),
    lastReadSeq: numberOf(firstPresent(raw, 'lastReadSeq')),
    muted: Boolean(raw.muted),
  };
  // Null counts as absent, so the key is left off. The value itself is cast, not checked.
  const presence = nullToAbsent(raw.presence);
  if (presence !== undefined) channel.presence = presence as Channel['presence'];
  const otherUserId = nullToAbsent(firstPresent(raw, 'otherUserId', 'otherUserID', 'dmUserId'));
  if (otherUserId !== undefined) channel.otherUserId = textOf(otherUserId);
  return channel;
}
