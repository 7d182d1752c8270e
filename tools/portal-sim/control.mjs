// Test controls: reset, faults, injected events and read-outs. Served under /__sim/ only
// when the simulator runs with control switched on; the same functions are offered
// in-process to test harnesses.
import { postMessage } from './actions/messaging.mjs';
import { DEMO_ACCOUNTS, DEMO_BACKUP_CODES, DEMO_PASSWORD } from './seed.mjs';
import { sendJson, readBody, HttpError } from './http.mjs';
import { totpCode, totpRemainingMs } from './totp.mjs';

/**
 * Only two-factor accounts carry `backupCodes`, so readers must check `twoFactor` first, as the
 * demo script does by searching for such an account.
 */
export function demoAccounts() {
  return DEMO_ACCOUNTS.map((a) => ({
    id: a.id,
    email: a.email,
    password: DEMO_PASSWORD,
    name: a.name,
    role: a.role,
    roleLevel: a.roleLevel,
    twoFactor: Boolean(a.twoFaEnabled),
    ...(a.twoFaEnabled ? { backupCodes: DEMO_BACKUP_CODES } : {}),
  }));
}

/**
 * Returns `api` for harnesses in the same process and `handle` for HTTP. The routes only unpack
 * the request and call `api`, so both ways in behave alike, apart from clearing the request log,
 * which exists only as a route.
 */
export function createControl({ state, hub, faults }) {
  // Turns an unknown id into a 404 that `handle` can send; in-process callers get it as an
  // exception.
  const userOrThrow = (id) => {
    const user = state.user(id);
    if (!user) throw new HttpError(404, `No user ${id}.`);
    return user;
  };
  const api = {
    accounts: demoAccounts,
    // Open streams and armed faults live outside `state`, so they are cleared separately;
    // otherwise they would carry over into the fresh world.
    reset() {
      hub.closeAll();
      faults.clear();
      state.reset();
      return { ok: true };
    },
    addFault: (rule) => faults.add(rule),
    clearFaults: () => faults.clear(),
    faults: () => faults.list(),
    /** A message from someone else, sent the way the app sends one (events included). */
    emitMessage({
      channelId,
      fromUserId = 'u_manager',
      text = 'Hello from the simulator.',
      threadOfMessageId,
      clientMsgId,
    }) {
      const user = userOrThrow(fromUserId);
      const channel = state.channels.get(channelId);
      if (!channel) throw new HttpError(404, `No channel ${channelId}.`);
      // The sender joins the channel first, so a message can come from someone who was not a
      // member. The membership stays after the call.
      channel.members.add(user.id);
      const result = postMessage(state, user, channel, { text, threadOfMessageId, clientMsgId });
      // `postMessage` reports a refusal as a value; here it becomes an exception, so a harness
      // can't mistake it for a sent message.
      if (!result.ok) throw new HttpError(400, result.error);
      return result.message;
    },
    emitNotification({
      toUserId,
      type = 'system',
      message = 'A notification from the simulator.',
      data = {},
      deepLink,
      sound = false,
      fromUserId,
    }) {
      // Only the recipient is looked up. `fromUserId` is passed on as given and may be absent.
      userOrThrow(toUserId);
      return state.addNotification({ type, toUserId, fromUserId, message, data, deepLink, sound });
    },
    /** Any event, as is: `{ type, data, userIds, durable }`. */
    emitEvent({ type, data = {}, userIds, durable = true }) {
      if (typeof type !== 'string' || !type) throw new HttpError(400, 'An event needs a type.');
      // A missing or empty `userIds` means every user, not nobody.
      const audience = Array.isArray(userIds) && userIds.length ? userIds : [...state.users.keys()];
      // Typing and presence events are sent as not durable even if the caller asks for `durable:
      // true`; other types follow the flag.
      const event = state.emit(type, data, audience, {
        durable: durable && type !== 'typing' && type !== 'presence',
      });
      return { seq: event.seq, type };
    },
    reconnectStreams(userId) {
      hub.reconnect(userId);
      return { ok: true };
    },
    messages({ channelId, authorId } = {}) {
      // Without a channel id the lists of all channels are joined; an unknown channel gives an
      // empty result, not an error.
      const lists = channelId
        ? [state.messages.get(channelId) ?? []]
        : [...state.messages.values()];
      return lists
        .flat()
        .filter((m) => !authorId || m.u === authorId)
        .map((m) => structuredClone(m));
    },
    notifications({ toUserId } = {}) {
      // These copies are shallow: replacing a field leaves the state alone, but a nested object is
      // still shared with it. `messages` clones deeply instead.
      return state.notifications
        .filter((n) => !toUserId || n.toUserId === toUserId)
        .map((n) => ({ ...n }));
    },
    devices(userId) {
      // A user with no registered devices, or an unknown one, gives an empty list.
      return [...(state.devices.get(userId) ?? new Map()).values()].map((d) => ({ ...d }));
    },
    requests({ action } = {}) {
      // The array is new, but its entries are the log's own objects, so treat them as read-only.
      return state.requestLog.filter((r) => !action || r.action === action);
    },
    totp(email = 'secure@demo.test') {
      const user = state.userByEmail(email);
      if (!user || !user.totpSecret)
        throw new HttpError(404, 'That account has no two-factor sign-in.');
      // The code is computed at the moment of the call; `remainingMs` lets a test wait for the
      // next one when little time is left.
      return { email: user.email, code: totpCode(user.totpSecret), remainingMs: totpRemainingMs() };
    },
    mail: () => state.mail.map((m) => ({ ...m })),
    expireTokens(userId) {
      state.expireAccessTokens(userId);
      return { ok: true };
    },
    setConfig({ accessTtlMs }) {
      // Leaving the value out makes this a plain read of the settings. 0, -5 and 1.5 are refused,
      // and 1 is the smallest value accepted.
      if (accessTtlMs !== undefined) {
        if (!Number.isInteger(accessTtlMs) || accessTtlMs < 1)
          throw new HttpError(400, 'accessTtlMs must be a positive whole number.');
        state.config.accessTtlMs = accessTtlMs;
      }
      return { ...state.config };
    },
    streams: () => hub.counts(),
  };

  // Keys are the method, a space and the path without a trailing slash. `q.get` gives null for a
  // missing parameter, and `?? undefined` lets default values apply, as in `totp`. Posting faults
  // takes either one rule or a `rules` array.
  const routes = {
    'POST /__sim/reset': () => api.reset(),
    'GET /__sim/accounts': () => ({ accounts: api.accounts() }),
    'GET /__sim/faults': () => ({ faults: api.faults() }),
    'POST /__sim/faults': (body) => ({
      faults: (Array.isArray(body.rules) ? body.rules : [body]).map(api.addFault),
    }),
    'DELETE /__sim/faults': () => (api.clearFaults(), { ok: true }),
    'POST /__sim/emit/message': (body) => ({ message: api.emitMessage(body) }),
    'POST /__sim/emit/notification': (body) => ({ notification: api.emitNotification(body) }),
    'POST /__sim/emit/event': (body) => api.emitEvent(body),
    'POST /__sim/emit/reconnect': (body) => api.reconnectStreams(body.userId),
    'GET /__sim/messages': (_, q) => ({
      messages: api.messages({
        channelId: q.get('channelId') ?? undefined,
        authorId: q.get('authorId') ?? undefined,
      }),
    }),
    'GET /__sim/notifications': (_, q) => ({
      notifications: api.notifications({ toUserId: q.get('toUserId') ?? undefined }),
    }),
    'GET /__sim/devices': (_, q) => ({ devices: api.devices(q.get('userId')) }),
    'GET /__sim/requests': (_, q) => ({
      requests: api.requests({ action: q.get('action') ?? undefined }),
    }),
    'DELETE /__sim/requests': () => ((state.requestLog = []), { ok: true }),
    'GET /__sim/totp': (_, q) => api.totp(q.get('email') ?? undefined),
    'GET /__sim/mail': () => ({ mail: api.mail() }),
    'POST /__sim/expire-tokens': (body) => api.expireTokens(body.userId),
    'POST /__sim/config': (body) => api.setConfig(body),
    'GET /__sim/streams': () => api.streams(),
  };

  async function handle(req, res, url) {
    // Trailing slashes are dropped, so `/__sim/mail/` finds the same route as `/__sim/mail`.
    const route = routes[`${req.method} ${url.pathname.replace(/\/+$/, '')}`];
    if (!route) return sendJson(res, 404, { ok: false, error: 'No such control endpoint.' });
    try {
      let body = {};
      // Other methods get an empty object, so a route can read body fields only when it is a POST.
      if (req.method === 'POST') {
        const raw = (await readBody(req, 1048576)).toString('utf8');
        // An empty body counts as `{}`, so calls such as reset need not send anything.
        body = raw ? JSON.parse(raw) : {};
        if (!body || typeof body !== 'object') throw new HttpError(400, 'Send a JSON object.');
      }
      // The result is spread without being awaited, so routes must return plain objects; the
      // fields of a promise's result would be lost.
      sendJson(res, 200, { ok: true, ...route(body, url.searchParams) });
    } catch (error) {
      // Errors without their own status, such as bad JSON or a rule that `normalizeFault` rejects,
      // are answered as 400.
      const status = error instanceof HttpError ? error.status : 400;
      sendJson(res, status, { ok: false, error: error.message });
    }
  }

  return { api, handle };
}
