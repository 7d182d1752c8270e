// The simulator's whole in-memory world: accounts, sessions, channels, messages, files,
// notifications, devices and the event log. `reset()` brings back the seed.
import { randomBytes } from 'node:crypto';
import { seedMeetings } from './actions/meetings.mjs';
import { buildSeed } from './seed.mjs';

/**
 * Used when createState gets no accessTtlMs. 15 * 60 * 1000 is 900000 ms, and issueTokens adds it
 * to the current time.
 */
export const DEFAULT_ACCESS_TTL_MS = 15 * 60 * 1000;
/**
 * 30 days come to 2592000000 ms, more than a signed 32-bit integer holds. That is fine as an
 * offset added to a timestamp, but setTimeout could not take it as a delay.
 */
export const DEFAULT_REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * Bounds replay too: a stream that reconnects with a `since` older than the oldest kept event gets
 * only what is still in the log.
 */
const EVENT_LOG_LIMIT = 5000;
const REQUEST_LOG_LIMIT = 2000;

/**
 * Six random bytes give 12 hex digits, so newId('m') is `m_` followed by 12 characters.
 */
export const newId = (prefix) => `${prefix}_${randomBytes(6).toString('hex')}`;
export const newToken = () => randomBytes(32).toString('base64url');

/**
 * The listeners sit in this closure and not on the state, so a reset keeps the stream hub
 * subscribed. The methods reach their data through `this` and must be called on the state object,
 * not pulled out of it.
 */
export function createState(options = {}) {
  const listeners = new Set();
  const state = {
    /** Called with every emitted event; the stream hub subscribes here. */
    onEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Swaps every collection for a new one instead of clearing it. Code that keeps its own
    // reference to, say, `state.messages` across a reset goes on seeing the old world, so read it
    // from the state each time.
    reset() {
      const now = Date.now();
      const seed = buildSeed(now);
      this.config = {
        accessTtlMs: options.accessTtlMs ?? DEFAULT_ACCESS_TTL_MS,
        refreshTtlMs: options.refreshTtlMs ?? DEFAULT_REFRESH_TTL_MS,
      };
      // Users and their backup code lists are copied, so using up a code changes this state and
      // not the seed's own arrays.
      this.users = new Map(
        seed.users.map((u) => [u.id, { ...u, backupCodes: [...u.backupCodes] }]),
      );
      this.accessTokens = new Map();
      this.refreshTokens = new Map();
      this.challenges = new Map();
      this.resetCodes = new Map();
      this.pendingTotp = new Map();
      this.mail = [];
      this.channels = new Map();
      this.messages = new Map();
      this.messageIndex = new Map();
      this.uploads = new Map();
      this.notifications = seed.notifications.map((n) => ({ ...n }));
      this.notifPrefs = new Map();
      this.devices = new Map();
      this.typing = new Map();
      this.lastSeen = new Map();
      this.clientMsgIds = new Map();
      this.events = [];
      // Numbering starts again with the empty log, and the next durable event gets 1.
      this.eventSeq = 0;
      this.requestLog = [];
      // Channels come before messages because addMessage takes its sequence number from the
      // channel and pushes onto the list made here.
      for (const channel of seed.channels) {
        this.channels.set(channel.id, {
          id: channel.id,
          kind: channel.kind,
          name: channel.name,
          description: channel.description ?? '',
          members: new Set(channel.members),
          archived: false,
          createdBy: channel.members[0],
          createdAt: new Date(now - 30 * 86400000).toISOString(),
          nextSeq: 1,
          muted: new Set(),
          lastRead: new Map(),
        });
        this.messages.set(channel.id, []);
      }
      // Files must be stored before the messages, whose attachments are looked up by path just
      // below. A seeded message naming an unknown path would throw there.
      for (const file of seed.files) this.uploads.set(file.path, { ...file });
      for (const m of seed.messages) {
        const attachments = (m.files ?? []).map((path) => {
          const file = this.uploads.get(path);
          return { url: file.path, name: file.name, size: file.bytes.length, type: file.mime };
        });
        // addMessage emits nothing, so seeded history fills the channels without leaving events to
        // replay.
        const message = this.addMessage({
          channelId: m.channelId,
          authorId: m.authorId,
          text: m.text,
          ts: m.ts,
          attachments,
        });
        // Seeded history counts as read by its author and by nobody else.
        this.channels.get(m.channelId).lastRead.set(m.authorId, message.seq);
      }
      // Gets the state itself, so it runs once users, channels and messages are in place.
      this.meetings = seedMeetings(this, seed.meetings ?? []);
      // Newsletter posts in the order written, and the cover images uploaded for them (by id).
      this.newsletterPosts = (seed.newsletterPosts ?? []).map((p) => ({ ...p, tags: [...p.tags] }));
      this.newsletterCovers = new Map(seed.newsletterCovers ?? []);
      // Bookmarked post ids per person, newest first.
      this.newsletterBookmarks = new Map();
      return this;
    },

    user(id) {
      return this.users.get(id) ?? null;
    },
    userByEmail(email) {
      const wanted = String(email ?? '')
        .trim()
        .toLowerCase();
      for (const u of this.users.values()) if (u.email.toLowerCase() === wanted) return u;
      return null;
    },

    /** Issues a fresh access and refresh pair for a user. */
    issueTokens(userId) {
      const now = Date.now();
      const access = newToken();
      const refresh = newToken();
      this.accessTokens.set(access, { userId, expiresAt: now + this.config.accessTtlMs });
      this.refreshTokens.set(refresh, { userId, expiresAt: now + this.config.refreshTtlMs });
      return { access, refresh };
    },
    // Expired tokens are dropped when someone presents them, as no timer sweeps the map. A token
    // whose expiry equals the current millisecond already counts as expired.
    userForAccess(token) {
      const entry = token ? this.accessTokens.get(token) : null;
      if (!entry) return null;
      if (entry.expiresAt <= Date.now()) {
        this.accessTokens.delete(token);
        return null;
      }
      return this.user(entry.userId);
    },
    revokeUserTokens(userId) {
      for (const [token, entry] of this.accessTokens)
        if (entry.userId === userId) this.accessTokens.delete(token);
      for (const [token, entry] of this.refreshTokens)
        if (entry.userId === userId) this.refreshTokens.delete(token);
    },
    // Marks tokens as expired but leaves refresh tokens alone, unlike revokeUserTokens, so the
    // refresh token stays stored with its own expiry. Without a userId it applies to everybody.
    expireAccessTokens(userId) {
      for (const entry of this.accessTokens.values()) {
        if (!userId || entry.userId === userId) entry.expiresAt = 0;
      }
    },

    /** Stores a message in wire form and returns it. */
    addMessage({
      channelId,
      authorId,
      text,
      ts,
      attachments = [],
      threadOf,
      clientMsgId,
      mentions = [],
    }) {
      // The channel must exist, since its nextSeq is read below; an unknown author only leaves the
      // name empty.
      const channel = this.channels.get(channelId);
      const author = this.user(authorId);
      const message = {
        id: newId('m'),
        ch: channelId,
        u: authorId,
        uname: author ? author.name : '',
        text,
        ts: ts ?? new Date().toISOString(),
        editedAt: null,
        thread: threadOf ?? null,
        replyTo: null,
        isInternalNote: false,
        deleted: false,
        attachments,
        reactionGroups: {},
        replyCount: 0,
        lastReplyAt: null,
        mentions,
        seq: channel.nextSeq++,
        clientMsgId: clientMsgId ?? null,
      };
      // The list and the index share one object, so an edit made through either shows in both.
      this.messages.get(channelId).push(message);
      this.messageIndex.set(message.id, message);
      // A reply stays in the channel's list like other messages. With an unknown parent it is
      // still stored, and only the counting is skipped.
      if (threadOf) {
        const parent = this.messageIndex.get(threadOf);
        if (parent) {
          parent.replyCount += 1;
          parent.lastReplyAt = message.ts;
        }
      }
      return message;
    },

    addChannel({ kind, name, description = '', members, createdBy }) {
      const channel = {
        id: newId(kind === 'dm' ? 'dm' : 'ch'),
        kind,
        name,
        description,
        members: new Set(members),
        archived: false,
        createdBy,
        createdAt: new Date().toISOString(),
        nextSeq: 1,
        muted: new Set(),
        lastRead: new Map(),
      };
      this.channels.set(channel.id, channel);
      this.messages.set(channel.id, []);
      return channel;
    },

    /** Stores a notification for one person and tells their open streams about it. */
    addNotification({
      type = 'system',
      toUserId,
      fromUserId,
      message = '',
      data = {},
      deepLink,
      sound = false,
    }) {
      const notification = {
        id: newId('n'),
        type,
        toUserId,
        fromUserId,
        message,
        data,
        read: false,
        createdAt: new Date().toISOString(),
        deepLink,
        sound,
      };
      this.notifications.unshift(notification);
      // The payload is a shallow copy, so setting `read` on the stored notification later does not
      // alter the logged event.
      this.emit('notification', { notifId: notification.id, ...notification }, [toUserId]);
      return notification;
    },

    canSee(user, channel) {
      return Boolean(user && channel && channel.members.has(user.id));
    },

    /**
     * Appends an event for the given users. Durable events get a sequence number and
     * are kept for replay; typing and presence are only passed to open streams.
     */
    emit(type, data, audience, { durable = true } = {}) {
      // Events that are not durable keep seq 0, for which eventFrame writes no id line, so they do
      // not move a client's replay position.
      const event = { type, data, audience: new Set(audience), seq: 0, at: Date.now() };
      if (durable) {
        // Incremented before use, so the first event is 1 and a `since` of 0 lies before them all.
        event.seq = ++this.eventSeq;
        this.events.push(event);
        if (this.events.length > EVENT_LOG_LIMIT)
          this.events.splice(0, this.events.length - EVENT_LOG_LIMIT);
      }
      // Listeners run synchronously, after the event is logged; one that throws stops the rest and
      // the caller of emit.
      for (const listener of listeners) listener(event);
      return event;
    },
    // Returns matches oldest first. With since 10 and events 10, 11 and 13 for this user, it gives
    // 11 and 13. The stream hub passes Infinity so that a replay is not cut at 200.
    eventsFor(userId, since, limit = 200) {
      const out = [];
      for (const event of this.events) {
        if (event.seq > since && event.audience.has(userId)) {
          out.push(event);
          if (out.length >= limit) break;
        }
      }
      return out;
    },

    logRequest(entry) {
      // The entry is spread last, so an `at` of its own replaces the time set here.
      this.requestLog.push({ at: new Date().toISOString(), ...entry });
      if (this.requestLog.length > REQUEST_LOG_LIMIT)
        this.requestLog.splice(0, this.requestLog.length - REQUEST_LOG_LIMIT);
    },
  };
  return state.reset();
}
