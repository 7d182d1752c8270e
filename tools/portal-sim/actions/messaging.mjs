// Channels, messages, reactions, read markers, typing, presence and people.
import { HttpError, refuse } from '../http.mjs';
import { announceChannel, channelFor, otherMember, requireChannel } from './channels.mjs';
import { presenceOf, userSummary } from './users.mjs';

/**
 * Compared with `length`, which counts UTF-16 units, so an emoji outside the basic plane counts as
 * two. Both refusals that use this limit spell out "8,000", so change the number and the wording
 * together.
 */
const MAX_TEXT = 8000;
const MAX_ATTACHMENTS = 10;
/**
 * How long one typing signal lasts: mobile_set_typing stores the current time plus this, and
 * mobile_get_typing drops entries whose time has passed.
 */
const TYPING_MS = 6000;
const PAGE_LIMIT_MAX = 200;

/**
 * Turns anything but a string into '' so that callers can trim and measure without a type check. A
 * caller that must tell a missing value from an empty one has to test `typeof` on the raw field.
 */
const text = (value) => (typeof value === 'string' ? value : '');
/**
 * Reads a page size that may arrive as a number or a numeric string: "500" is cut to 200, while 0,
 * "-3", 2.5 and a missing value give the fallback.
 */
const pageLimit = (value, fallback) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, PAGE_LIMIT_MAX) : fallback;
};

/**
 * The index covers messages of all channels, so the channel is compared as well: an id from
 * another channel gets the same 404 as an unknown one. Deleted messages are still found, because
 * deletion only marks them, so callers check `deleted` where it matters.
 */
function findMessage(state, channel, messageId) {
  const message = typeof messageId === 'string' ? state.messageIndex.get(messageId) : null;
  if (!message || message.ch !== channel.id) throw new HttpError(404, 'Message not found.');
  return message;
}

/**
 * Copies deeply, so a later edit, reaction or delete on the stored message cannot change a reply
 * or event that was already handed over.
 */
function wire(message) {
  return structuredClone(message);
}

/** The user ids named as @username in a text, limited to the channel's members. */
function mentionedIn(state, channel, body) {
  const ids = [];
  for (const match of body.matchAll(/@([a-z0-9_.-]+)/gi)) {
    for (const user of state.users.values()) {
      if (
        user.username.toLowerCase() === match[1].toLowerCase() &&
        channel.members.has(user.id) &&
        !ids.includes(user.id)
      ) {
        ids.push(user.id);
      }
    }
  }
  return ids;
}

/**
 * Turns the client's list into the records stored on a message. One bad entry throws and so
 * rejects the whole message, which is why postMessage calls this before it stores anything.
 */
function attachmentsFrom(state, user, channel, list) {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new HttpError(400, 'Attachments must be a list.');
  if (list.length > MAX_ATTACHMENTS)
    throw new HttpError(400, 'A message can contain up to 10 attachments.');
  return list.map((entry) => {
    // An entry may name its upload by `uri` or `url`; `uri` wins when both are filled.
    const path = entry && typeof entry === 'object' ? text(entry.uri) || text(entry.url) : '';
    const upload = state.uploads.get(path);
    // Only files this person uploaded to this channel can be attached.
    if (!upload || upload.ownerId !== user.id || upload.channelId !== channel.id) {
      throw new HttpError(400, 'An attachment was not found. Upload it again.');
    }
    // Name, size and type are taken from the stored upload, not from the entry, so a sender cannot
    // misstate them.
    return { url: upload.path, name: upload.name, size: upload.bytes.length, type: upload.mime };
  });
}

/**
 * Gives undefined for a top-level message, whether `thread` is null or not set, so the event field
 * disappears if the event is written as JSON.
 */
function threadParentId(message) {
  return message.thread ?? undefined;
}

/**
 * Expects a channel that the caller has already resolved for this user, as mobile_send_message
 * does with requireChannel; membership is not tested again here. Malformed input throws an
 * HttpError, while something the sender can correct comes back as a refusal.
 */
export function postMessage(state, user, channel, fields) {
  const body = text(fields.text);
  // `body` is already '' for a non-string, so the raw field is tested to tell a missing text from
  // an empty one, which is allowed when there are attachments.
  if (typeof fields.text !== 'string') throw new HttpError(400, 'The message text is missing.');
  if (body.length > MAX_TEXT) return refuse('Messages must be 8,000 characters or fewer.');
  if (channel.archived) return refuse('This channel is archived.');
  const clientMsgId = text(fields.clientMsgId) || null;
  // Makes a resend harmless: the same clientMsgId from the same user returns the message stored
  // the first time, without a second event or notification. The user id is part of the key, so two
  // people can use the same client id without meeting.
  if (clientMsgId) {
    const known = state.clientMsgIds.get(`${user.id}\u0000${clientMsgId}`);
    const existing = known ? state.messageIndex.get(known) : null;
    if (existing) return { ok: true, message: wire(existing), duplicate: true };
  }
  const attachments = attachmentsFrom(state, user, channel, fields.attachments);
  // Has to follow the attachment step, because a blank text is accepted when at least one file is
  // attached.
  if (!body.trim() && attachments.length === 0) return refuse('The message is empty.');
  let threadOf;
  if (fields.threadOfMessageId !== undefined && fields.threadOfMessageId !== null) {
    const parent = findMessage(state, channel, fields.threadOfMessageId);
    // Keeps threads one level deep: a message that is itself a reply cannot become a parent.
    if (parent.thread) return refuse('Replies cannot have their own thread.');
    threadOf = parent.id;
  }
  // Every refusal and thrown error above comes before this call, so a rejected send leaves no
  // message behind.
  const message = state.addMessage({
    channelId: channel.id,
    authorId: user.id,
    text: body,
    attachments,
    threadOf,
    clientMsgId,
    mentions: mentionedIn(state, channel, body),
  });
  // Can only be recorded now, since the entry points to the id of the stored message.
  if (clientMsgId) state.clientMsgIds.set(`${user.id}\u0000${clientMsgId}`, message.id);
  // The sender has seen their own message, so their read marker moves to it. A thread reply leaves
  // the marker alone, in line with the main list, which leaves replies out.
  if (!threadOf) channel.lastRead.set(user.id, message.seq);
  // Sending ends the sender's typing state at once instead of waiting for it to expire. The
  // channel may have no typing map yet, hence the optional call.
  state.typing.get(channel.id)?.delete(user.id);
  state.emit('message_new', { channelId: channel.id, message: wire(message) }, channel.members);
  for (const mentioned of message.mentions) {
    // Naming yourself stays in the message's mentions but brings no notification.
    if (mentioned === user.id) continue;
    const label = channel.kind === 'dm' ? 'a direct message' : `#${channel.name}`;
    state.addNotification({
      type: 'mention',
      toUserId: mentioned,
      fromUserId: user.id,
      message: `${user.name} mentioned you in ${label}`,
      data: { channelId: channel.id, messageId: message.id },
      deepLink: `/chat/${channel.id}?focus=${message.id}`,
      sound: true,
    });
  }
  return { ok: true, message: wire(message) };
}

/**
 * Each `run` receives the shared state, the acting user and the request fields. It returns the
 * reply body, or `{ status, body }` when a refusal needs its own HTTP status; errors thrown by the
 * helpers pass through.
 */
export const messagingActions = {
  mobile_list_channels: {
    run({ state, user }) {
      // Channels the user may not see are dropped before channelFor builds the entries. The sort
      // comes last because it reads `lastMessageAt` from the built entries, latest first.
      const channels = [...state.channels.values()]
        .filter((c) => state.canSee(user, c))
        .map((c) => channelFor(state, c, user))
        .sort((a, b) => (a.lastMessageAt < b.lastMessageAt ? 1 : -1));
      return { ok: true, channels };
    },
  },

  mobile_get_messages: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      const limit = pageLimit(fields.limit, 50);
      // Holds deleted messages too. They are not filtered out below, so they appear in a page with
      // empty text and `deleted` set.
      const all = state.messages.get(channel.id);
      let rows;
      if (fields.threadOfMessageId !== undefined && fields.threadOfMessageId !== null) {
        const parent = findMessage(state, channel, fields.threadOfMessageId);
        // A thread is paged by time in microseconds, the main list by sequence number. Date.parse
        // gives milliseconds, hence the factor 1000: a reply at 2,000 ms counts as 2,000,000 and
        // is left out when the cursor is 2,000,000, because the comparison is strict.
        const before = Number(fields.beforeTsMicro);
        rows = all.filter((m) => m.thread === parent.id);
        if (Number.isFinite(before) && before > 0)
          rows = rows.filter((m) => Date.parse(m.ts) * 1000 < before);
      } else {
        // A missing, zero or non-numeric cursor applies no bound, so the caller gets the latest
        // page.
        const before = Number(fields.beforeSeq);
        rows = all.filter((m) => !m.thread);
        if (Number.isFinite(before) && before > 0) rows = rows.filter((m) => m.seq < before);
      }
      // Takes the page from the end of the list and keeps its order. With 120 rows and a limit of
      // 50, the last 50 are returned with `hasMore` true; passing the first row's seq as
      // `beforeSeq` then leaves 70 to page through.
      const page = rows.slice(-limit);
      return { ok: true, messages: page.map(wire), hasMore: rows.length > page.length };
    },
  },

  mobile_send_message: {
    run({ state, user, fields }) {
      return postMessage(state, user, requireChannel(state, user, fields.channelId), fields);
    },
  },

  mobile_edit_message: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      const message = findMessage(state, channel, fields.messageId);
      // Strictly the author: unlike deleting, editing has no exception for a higher role.
      if (message.u !== user.id)
        return { status: 403, body: refuse('You can only edit your own messages.') };
      if (message.deleted) return refuse('This message was deleted.');
      const body = text(fields.text);
      // An edit needs visible text even when the message has attachments, whereas postMessage
      // accepts files alone.
      if (!body.trim()) return refuse('The message is empty.');
      if (body.length > MAX_TEXT) return refuse('Messages must be 8,000 characters or fewer.');
      message.text = body;
      message.editedAt = new Date().toISOString();
      // Recomputed so the stored mentions match the new text. An edit sends no mention
      // notifications; that happens only in postMessage.
      message.mentions = mentionedIn(state, channel, body);
      state.emit(
        'message_edit',
        {
          channelId: channel.id,
          messageId: message.id,
          text: message.text,
          editedAt: message.editedAt,
          threadOfMessageId: threadParentId(message),
        },
        channel.members,
      );
      return { ok: true, message: wire(message) };
    },
  },

  mobile_delete_message: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      const message = findMessage(state, channel, fields.messageId);
      // A lower level means more rights: levels 0 and 1 may delete anyone's message, the others
      // only their own.
      if (message.u !== user.id && user.roleLevel > 1) {
        return { status: 403, body: refuse('You can only delete your own messages.') };
      }
      // A repeated delete still answers ok but does nothing, so the parent's reply count cannot
      // drop twice for one reply and no second event goes out.
      if (!message.deleted) {
        // The record stays in place with its content wiped, so thread replies can still find their
        // parent and the sequence numbers used for paging keep their meaning.
        message.deleted = true;
        message.text = '';
        message.attachments = [];
        if (message.thread) {
          const parent = state.messageIndex.get(message.thread);
          // Keeps the count from going below zero.
          if (parent) parent.replyCount = Math.max(0, parent.replyCount - 1);
        }
        state.emit(
          'message_delete',
          {
            channelId: channel.id,
            messageId: message.id,
            threadOfMessageId: threadParentId(message),
          },
          channel.members,
        );
      }
      return { ok: true };
    },
  },

  mobile_react: { run: (ctx) => changeReaction(ctx, true) },
  mobile_unreact: { run: (ctx) => changeReaction(ctx, false) },

  mobile_mark_read: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      const seq = Number(fields.seq);
      if (!Number.isInteger(seq) || seq < 0) return refuse('The read position is not valid.');
      // `nextSeq` is the number the next message will get, so the highest one in use is one less.
      // With `nextSeq` 8, a request for 20 is cut to 7, and messages yet to come cannot be marked
      // as read.
      const top = channel.nextSeq - 1;
      const next = Math.min(seq, top);
      // The marker only moves forward. If it stands at 7 and a late request says 3, nothing is
      // stored or sent and the reply reports 7.
      if (next > (channel.lastRead.get(user.id) ?? 0)) {
        channel.lastRead.set(user.id, next);
        state.emit(
          'channel_update',
          { channelId: channel.id, lastReadSeq: next, userId: user.id },
          channel.members,
        );
      }
      return { ok: true, lastReadSeq: channel.lastRead.get(user.id) ?? 0 };
    },
  },

  mobile_create_dm: {
    run({ state, user, fields }) {
      const other = typeof fields.userId === 'string' ? state.user(fields.userId) : null;
      if (!other) return { status: 404, body: refuse('That person was not found.') };
      if (other.id === user.id) return refuse('Choose someone other than yourself.');
      // Two people share one direct channel, so an existing one is returned whichever of them
      // opened it. Without this search each call would create another.
      for (const channel of state.channels.values()) {
        if (
          channel.kind === 'dm' &&
          channel.members.has(user.id) &&
          otherMember(channel, user.id) === other.id
        ) {
          return { ok: true, channelId: channel.id };
        }
      }
      const channel = state.addChannel({
        kind: 'dm',
        name: other.name,
        members: [user.id, other.id],
        createdBy: user.id,
      });
      announceChannel(state, channel);
      return { ok: true, channelId: channel.id };
    },
  },

  mobile_create_channel: {
    run({ state, user, fields }) {
      const name = text(fields.name).trim();
      if (!name) return refuse('Give the channel a name.');
      if (name.length > 80) return refuse('Channel names can be at most 80 characters.');
      // Ids that are not strings or belong to no user are dropped silently rather than failing the
      // request.
      const userIds = Array.isArray(fields.userIds)
        ? fields.userIds.filter((id) => typeof id === 'string' && state.user(id))
        : [];
      // Only the boolean true makes a private channel; any other value, the string "true"
      // included, makes a public one.
      const isPrivate = fields.private === true;
      // A public channel starts with every current user as a member and ignores `userIds`; a
      // private one starts with the creator and the chosen people.
      const members = isPrivate ? [user.id, ...userIds] : [...state.users.keys()];
      const channel = state.addChannel({
        kind: isPrivate ? 'private' : 'public',
        name,
        description: text(fields.description).trim(),
        members,
        createdBy: user.id,
      });
      announceChannel(state, channel);
      return { ok: true, channelId: channel.id };
    },
  },

  mobile_invite_to_channel: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      if (channel.kind === 'dm') return refuse('People cannot be added to a direct message.');
      const invitee = typeof fields.userId === 'string' ? state.user(fields.userId) : null;
      if (!invitee) return { status: 404, body: refuse('That person was not found.') };
      // Inviting someone who is already a member answers ok without announcing the channel again.
      if (!channel.members.has(invitee.id)) {
        channel.members.add(invitee.id);
        announceChannel(state, channel);
      }
      return { ok: true };
    },
  },

  mobile_leave_channel: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      if (channel.kind === 'dm') return refuse('You cannot leave a direct message.');
      channel.members.delete(user.id);
      // The leaver is already out of `members` at this point, so their id is passed separately.
      announceChannel(state, channel, [user.id]);
      return { ok: true };
    },
  },

  mobile_archive_channel: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      if (channel.kind === 'dm') return refuse('Direct messages cannot be archived.');
      // Levels 0 to 2 may archive any channel they can open; everyone else only one they created.
      // Once the flag is set, postMessage refuses new messages.
      if (user.roleLevel > 2 && channel.createdBy !== user.id) {
        return {
          status: 403,
          body: refuse('Only managers and the channel creator can archive it.'),
        };
      }
      channel.archived = true;
      announceChannel(state, channel);
      return { ok: true };
    },
  },

  mobile_set_channel_muted: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      if (typeof fields.muted !== 'boolean') return refuse('Say whether the channel is muted.');
      if (fields.muted) channel.muted.add(user.id);
      else channel.muted.delete(user.id);
      // Muting is kept per person in the channel's `muted` set, so only the caller is told of the
      // change.
      state.emit('channel_update', { channelId: channel.id }, [user.id]);
      return { ok: true, muted: fields.muted };
    },
  },

  mobile_search_messages: {
    run({ state, user, fields }) {
      const q = text(fields.q).trim().toLowerCase();
      // Every text contains the empty string, so without this exit a blank query would match all
      // messages.
      if (!q) return { ok: true, results: [] };
      const results = [];
      for (const channel of state.channels.values()) {
        if (!state.canSee(user, channel)) continue;
        // The channel filter is optional. An id that is unknown or not visible gives an empty
        // result, not an error.
        if (fields.channelId !== undefined && fields.channelId !== channel.id) continue;
        for (const m of state.messages.get(channel.id)) {
          if (!m.deleted && m.text.toLowerCase().includes(q)) results.push(wire(m));
        }
      }
      // Sorting has to come before the cut: results are gathered channel by channel, and the cut
      // should keep the newest 100 across all of them.
      results.sort((a, b) => (a.ts < b.ts ? 1 : -1));
      return { ok: true, results: results.slice(0, 100) };
    },
  },

  mobile_set_typing: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      const typing = fields.typing === true;
      const map = state.typing.get(channel.id) ?? new Map();
      // Stores the map again so that a newly made one is kept; for an existing map this changes
      // nothing.
      state.typing.set(channel.id, map);
      // Each signal renews the entry, so a client that is still typing must send again within 6
      // seconds to stay listed.
      if (typing) map.set(user.id, Date.now() + TYPING_MS);
      else map.delete(user.id);
      const others = [...channel.members].filter((id) => id !== user.id);
      state.emit('typing', { channelId: channel.id, userId: user.id, typing }, others, {
        durable: false,
      });
      return { ok: true };
    },
  },

  mobile_get_typing: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      const now = Date.now();
      // Spreading the map gives pairs of user id and expiry time. An entry set at 10,000 ms is
      // listed up to 15,999 ms and gone at 16,000.
      const userIds = [...(state.typing.get(channel.id) ?? new Map())]
        .filter(([id, until]) => id !== user.id && until > now)
        .map(([id]) => id);
      return { ok: true, userIds };
    },
  },

  mobile_get_presence: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      const ids = Array.isArray(fields.userIds) ? fields.userIds : [...channel.members];
      const presence = {};
      // Ids without a user are left out of the reply, so one stale id does not fail the whole
      // request.
      for (const id of ids)
        if (typeof id === 'string' && state.user(id)) presence[id] = presenceOf(state, id);
      return { ok: true, presence };
    },
  },

  mobile_list_users: {
    run({ state, user, fields }) {
      const q = text(fields.q).trim().toLowerCase();
      const users = [...state.users.values()]
        .filter((u) => u.id !== user.id)
        .filter(
          (u) =>
            !q ||
            u.name.toLowerCase().includes(q) ||
            u.username.includes(q) ||
            u.email.toLowerCase().includes(q),
        )
        .map((u) => userSummary(state, u));
      return { ok: true, users };
    },
  },

  mobile_get_channel_members: {
    run({ state, user, fields }) {
      const channel = requireChannel(state, user, fields.channelId);
      // A negative, fractional or non-numeric offset falls back to 0.
      const offset = Math.max(
        0,
        Number.isInteger(Number(fields.offset)) ? Number(fields.offset) : 0,
      );
      const limit = pageLimit(fields.limit, 100);
      // Members whose user record cannot be found are removed before counting, so `total` and the
      // offsets refer to the same list. With 130 left, offset 100 and limit 100 return 30 rows and
      // a total of 130.
      const all = [...channel.members].map((id) => state.user(id)).filter(Boolean);
      const members = all.slice(offset, offset + limit).map((u) => ({
        ...userSummary(state, u),
        presence: presenceOf(state, u.id),
        lastReadSeq: channel.lastRead.get(u.id) ?? 0,
      }));
      return { ok: true, members, total: all.length };
    },
  },
};

/**
 * Serves both adding and removing. Repeating either one is harmless: the groups stay as they are,
 * no event is sent, and the reply still carries the current reactions.
 */
function changeReaction({ state, user, fields }, add) {
  const channel = requireChannel(state, user, fields.channelId);
  const message = findMessage(state, channel, fields.messageId);
  const emoji = text(fields.emoji);
  // The limit counts UTF-16 units, not visible symbols, which leaves room for emoji joined from
  // several code points.
  if (!emoji || emoji.length > 32) return refuse('Choose a reaction.');
  if (message.deleted) return refuse('This message was deleted.');
  const list = message.reactionGroups[emoji] ?? [];
  const has = list.includes(user.id);
  if (add && !has) message.reactionGroups[emoji] = [...list, user.id];
  if (!add && has) {
    const rest = list.filter((id) => id !== user.id);
    // The key goes away with its last user, so no emoji is left with an empty list.
    if (rest.length) message.reactionGroups[emoji] = rest;
    else delete message.reactionGroups[emoji];
  }
  // True exactly when something changed: adding where the user was absent, or removing where the
  // user was present.
  if (add !== has) {
    state.emit(
      'reaction',
      {
        channelId: channel.id,
        messageId: message.id,
        reactions: structuredClone(message.reactionGroups),
        threadOfMessageId: threadParentId(message),
      },
      channel.members,
    );
  }
  return { ok: true, reactions: structuredClone(message.reactionGroups) };
}
