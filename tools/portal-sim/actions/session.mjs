// Keep-alive and the polled event feed.
import { presenceOf } from './users.mjs';

const POLL_LIMIT = 200;

export const sessionActions = {
  mobile_heartbeat: {
    run({ state, user }) {
      // Read this before the next line writes `lastSeen`; afterwards the person would count as
      // online and no presence event would go out.
      const wasOnline = presenceOf(state, user.id) === 'online';
      state.lastSeen.set(user.id, Date.now());
      if (!wasOnline) {
        // A set, so someone who shares several channels with this person is listed once.
        const audience = new Set();
        for (const channel of state.channels.values()) {
          if (channel.members.has(user.id))
            channel.members.forEach((id) => id !== user.id && audience.add(id));
        }
        state.emit('presence', { userId: user.id, status: 'online' }, audience, { durable: false });
      }
      return { ok: true, serverTime: new Date().toISOString() };
    },
  },

  mobile_get_realtime_events: {
    run({ state, user, fields }) {
      const since = Number(fields.since);
      // A missing, negative or fractional `since` counts as 0, a first poll.
      const from = Number.isInteger(since) && since >= 0 ? since : 0;
      // A first poll (since 0) starts from now: the app loads history through the list actions.
      const events = from === 0 ? [] : state.eventsFor(user.id, from, POLL_LIMIT);
      // A full page may have more behind it, so the cursor stops at the last event sent: with 200
      // events ending at seq 350 and a counter at 500, the app gets 350 and asks again from there.
      const lastSeq = events.length === POLL_LIMIT ? events[events.length - 1].seq : state.eventSeq;
      return {
        ok: true,
        events: events.map((e) => ({ seq: e.seq, type: e.type, data: e.data })),
        lastSeq: Math.max(from, lastSeq),
      };
    },
  },
};
