// Cost of realtime events on the messages store against the size of the open
// channel, beside a bare in-place Map.set with a state notification.
import { create } from 'zustand';

import { mapMessage } from '@/api/mapMessage';
import type { Message } from '@/api/messageTypes';
import { applyMessageNew, applyReaction } from '@/realtime/appliers';
import { MessageList, useMessages } from '@/state/messages';
import { useAuth } from '@/state/auth';

const EVENTS = 2000;
const now = () => Number(process.hrtime.bigint()) / 1e6;
const SIZES = [1_000, 10_000, 100_000];
const BASE_TIME = Date.UTC(2026, 0, 1);

function message(id: string, minute: number, extra: Record<string, unknown> = {}): Message {
  return mapMessage({
    id,
    ch: 'open',
    u: 'u2',
    text: `message ${id}`,
    ts: new Date(BASE_TIME + minute * 60_000).toISOString(),
    seq: minute,
    ...extra,
  });
}

type Event = () => void;

/** A mix of new messages, edits, reactions, deletions and echoes of local rows. */
function makeEvents(size: number): Event[] {
  const store = useMessages.getState();
  const events: Event[] = [];
  let next = size;
  for (let i = 0; i < EVENTS; i++) {
    const target = `m${(i * 7919) % size}`;
    switch (i % 5) {
      case 0: {
        const row = message(`n${next}`, next);
        next += 1;
        events.push(() => applyMessageNew('open', row));
        break;
      }
      case 1:
        events.push(() =>
          store.updateMessage('open', target, { text: `edited ${i}`, editedAt: 'x' }),
        );
        break;
      case 2:
        events.push(() => applyReaction('open', target, { '👍': ['u1', 'u2'], '🎉': ['me'] }));
        break;
      case 3:
        events.push(() => store.deleteMessageLocal('open', target));
        break;
      default: {
        // A local row is already in the list; its echo replaces it.
        const local = message(`pending-${i}`, next);
        const echo = message(`s${next}`, next, { clientMsgId: `pending-${i}` });
        next += 1;
        events.push(() => store.appendMessage('open', local));
        events.push(() => applyMessageNew('open', echo));
        break;
      }
    }
  }
  return events;
}

function prepare(size: number): void {
  const store = useMessages.getState();
  store.reset();
  const rows = Array.from({ length: size }, (_v, i) => message(`m${i}`, i));
  useMessages.setState({
    channelMessages: new Map([['open', MessageList.from(rows)]]),
    channels: [
      {
        id: 'open',
        kind: 'public',
        name: 'general',
        unreadCount: 0,
        mentionCount: 0,
        hasMention: false,
        lastReadSeq: 0,
        muted: false,
      },
    ],
  });
  store.setActiveChannelId('other');
}

function timeEvents(size: number): { perEvent: number; burst100: number } {
  prepare(size);
  // A subscriber, as a screen would have one.
  let seen = 0;
  const unsubscribe = useMessages.subscribe((state) => {
    if (state.channelMessages.get('open')) seen += 1;
  });
  const events = makeEvents(size);
  // Bursts of 100 events each; the median burst is reported.
  const bursts: number[] = [];
  const start = now();
  let burstStart = start;
  events.forEach((event, index) => {
    event();
    if (index % 100 === 99) {
      const end = now();
      bursts.push(end - burstStart);
      burstStart = end;
    }
  });
  const total = now() - start;
  unsubscribe();
  if (seen === 0) throw new Error('no notifications');
  bursts.sort((a, b) => a - b);
  return { perEvent: total / events.length, burst100: bursts[Math.floor(bursts.length / 2)] };
}

function timeBaseline(size: number): number {
  const rows = new Map<string, Message>();
  for (let i = 0; i < size; i++) rows.set(`m${i}`, message(`m${i}`, i));
  const bare = create<{ version: number }>()(() => ({ version: 0 }));
  let seen = 0;
  const unsubscribe = bare.subscribe(() => {
    seen += 1;
  });
  const updates = Array.from({ length: EVENTS }, (_v, i) => message(`m${(i * 7919) % size}`, i));
  const start = now();
  for (const row of updates) {
    rows.set(row.id, row);
    bare.setState((state) => ({ version: state.version + 1 }));
  }
  const total = now() - start;
  unsubscribe();
  if (seen !== EVENTS) throw new Error('baseline lost notifications');
  return total / EVENTS;
}

test('realtime events against channel size', () => {
  useAuth.setState({
    user: { id: 'me', name: 'Me', email: 'me@example.com', role: 'client', roleLevel: 5 },
  });
  // Warm up the code paths once.
  timeEvents(1_000);
  timeBaseline(1_000);
  const lines = [
    'channel size | store µs/event | median burst of 100 (ms) | bare Map.set+notify µs/event',
  ];
  const results: { size: number; perEvent: number; burst100: number }[] = [];
  for (const size of SIZES) {
    const { perEvent, burst100 } = timeEvents(size);
    const baseline = timeBaseline(size);
    results.push({ size, perEvent, burst100 });
    lines.push(
      `${String(size).padStart(12)} | ${(perEvent * 1000).toFixed(2).padStart(14)} | ${burst100
        .toFixed(3)
        .padStart(24)} | ${(baseline * 1000).toFixed(2).padStart(27)}`,
    );
  }
  console.log(lines.join('\n'));
  // An event costs the same however many messages the channel holds. Compared
  // within the run, so a busy machine slows every size alike and does not fail it.
  const [smallest, ...larger] = results;
  for (const entry of larger) expect(entry.burst100).toBeLessThan(3 * smallest.burst100);
});
