// Channel records as each person sees them, and access checks.
import { HttpError } from '../http.mjs';
import { presenceOf } from './users.mjs';

/**
 * Returns the channel or throws, so callers need no check of their own. An id that is missing or
 * not a string counts as not found; a channel that exists but is closed to this user gives 403.
 */
export function requireChannel(state, user, channelId) {
  const channel = typeof channelId === 'string' ? state.channels.get(channelId) : null;
  if (!channel) throw new HttpError(404, 'Channel not found.');
  if (!state.canSee(user, channel))
    throw new HttpError(403, 'You are not a member of this channel.');
  return channel;
}

/**
 * Falls back to the user's own id when there is nobody else in the channel, as in a conversation
 * with oneself.
 */
export function otherMember(channel, userId) {
  for (const id of channel.members) if (id !== userId) return id;
  return userId;
}

/**
 * Builds the record from one viewer's side in a single pass. With lastReadSeq 5 and messages 4, 6,
 * 7 (the viewer's own) and 8, unread is 2, while the last message is still 8.
 */
export function channelFor(state, channel, user) {
  const lastReadSeq = channel.lastRead.get(user.id) ?? 0;
  let unread = 0;
  let mentionCount = 0;
  let last = null;
  for (const m of state.messages.get(channel.id)) {
    // Thread replies and deleted messages neither count as unread nor serve as the preview. Own
    // and already read messages do serve as the preview, so last is set before the next check.
    if (m.thread || m.deleted) continue;
    last = m;
    if (m.seq <= lastReadSeq || m.u === user.id) continue;
    unread += 1;
    if (m.mentions.includes(user.id)) mentionCount += 1;
  }
  const record = {
    id: channel.id,
    kind: channel.kind,
    name: channel.name,
    description: channel.description,
    unread,
    mentionCount,
    hasMention: mentionCount > 0,
    lastReadSeq,
    muted: channel.muted.has(user.id),
    archived: channel.archived,
    memberCount: channel.members.size,
    lastMessageAt: last ? last.ts : channel.createdAt,
    lastMessageText: last ? last.text : '',
  };
  // A direct conversation is named after the other person, so its two members see different names
  // for the same channel.
  if (channel.kind === 'dm') {
    const otherId = otherMember(channel, user.id);
    const other = state.user(otherId);
    record.name = other ? other.name : channel.name;
    record.otherUserId = otherId;
    record.presence = presenceOf(state, otherId);
  }
  return record;
}

/** Tells every member that a channel changed (the app reloads its channel list). */
export function announceChannel(state, channel, extraUserIds = []) {
  // The extra ids reach people who are not in the member set at the time of the call, such as
  // someone just taken out of it.
  state.emit('channel_update', { channelId: channel.id }, [...channel.members, ...extraUserIds]);
}
