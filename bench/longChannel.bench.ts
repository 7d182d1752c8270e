// Long channels: the chat screen's list (the channel messages hook feeding the
// message list) with 500 and with 5,000 messages held, beside a bare list of the
// same rows built in the same run: the time to append one older page, and the
// heap each 1,000 messages held costs.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { createElement as h, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { FlatList, Text } from 'react-native';

import { mapMessage } from '@/api/mapMessage';
import type { Message } from '@/api/messageTypes';
import { MessageList as MessageListView } from '@/components/chat/MessageList';
import { ThemeProvider } from '@/components/theme';
import { useChannelMessages } from '@/hooks/useChannelMessages';
import { useAuth } from '@/state/auth';
import { MessageList, useMessages } from '@/state/messages';

const { performance: clock } = require('node:perf_hooks') as typeof import('node:perf_hooks');
// The flag has to be set before the next line: `gc` is not added to the global object already
// running, only to a context created afterwards, which is why it is fetched from a new one.
require('node:v8').setFlagsFromString('--expose-gc');
const collect = require('node:vm').runInNewContext('gc') as () => void;

const SIZES = [500, 5_000] as const;
const PAGE = 50;
const ROUNDS = 7;
/**
 * Each append makes the list longer, so a round times it at 500, 550 and 600 rows held, for
 * example.
 */
const APPENDS_PER_ROUND = 3;
const HEAP_ROUNDS = 3;
const CHANNEL = 'long';
const BASE_TIME = Date.UTC(2026, 0, 1);
const noop = () => {};

/**
 * Goes into every id, so two batches that cover the same sequence numbers still have different
 * ids.
 */
let made = 0;
/** `count` server messages ending just before sequence number `before`, oldest first. */
function serverRows(count: number, before: number): Message[] {
  made += 1;
  return Array.from({ length: count }, (_v, i) => {
    // With `count` 500 and `before` 1,000,000 the rows run from 999,500 to 999,999, so `before`
    // itself is not included.
    const seq = before - count + i;
    return mapMessage({
      id: `m${made}-${seq}`,
      ch: CHANNEL,
      u: `u${seq % 3 === 0 ? 1 : 2}`,
      uname: seq % 3 === 0 ? 'Dana Whitfield' : 'Sam Ortega',
      text: `Campaign note ${seq}: the ACoS moved, see the weekly report for the details.`,
      ts: new Date(BASE_TIME + seq * 90_000).toISOString(),
      seq,
      reactions: seq % 7 === 0 ? { '👍': ['u1', 'u2'] } : {},
    });
  });
}

function ChatList() {
  const channel = useChannelMessages(CHANNEL);
  return h(MessageListView, {
    messages: channel.messages,
    isLoadingOlder: channel.isLoadingOlder,
    onLoadOlder: noop,
    onReact: noop,
    onLongPress: noop,
    onRetry: noop,
  });
}

type BareProps = {
  initial: readonly Message[];
  onSetter: (set: Dispatch<SetStateAction<readonly Message[]>>) => void;
};
function BareList({ initial, onSetter }: BareProps) {
  const [rows, setRows] = useState(initial);
  // Hands the state setter out once mounted, so the benchmark can change the rows from outside the
  // component.
  useEffect(() => onSetter(setRows), [onSetter]);
  return h(FlatList<Message>, {
    data: rows,
    inverted: true,
    keyExtractor: (row: Message) => row.id,
    renderItem: ({ item }: { item: Message }) => h(Text, null, item.text),
  });
}

type Mounted = { unmount: () => void; append: (page: Message[]) => void; oldestSeq: () => number };

const settle = () =>
  act(async () => {
    // Five turns of the event loop inside `act` let effects and promise callbacks that follow the
    // mount finish before anything is measured.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });

async function mountChat(rows: Message[]): Promise<Mounted> {
  // The store is shared by the whole process, so rows of an earlier mount are cleared before the
  // new ones go in.
  useMessages.getState().reset();
  useMessages.setState({
    channelMessages: new Map([[CHANNEL, MessageList.from(rows)]]),
    channelHasMore: new Map([[CHANNEL, true]]),
  });
  const client = new QueryClient();
  const view = render(h(QueryClientProvider, { client }, h(ThemeProvider, null, h(ChatList))));
  await settle();
  return {
    unmount: () => {
      // Unmounting comes before the reset; otherwise the mounted list would render once more for
      // the emptied store.
      view.unmount();
      client.clear();
      useMessages.getState().reset();
    },
    // `act` flushes the resulting render before it returns, so the time around this call covers
    // the store update and React's work together.
    append: (page) => act(() => useMessages.getState().prependMessages(CHANNEL, page)),
    oldestSeq: () => useMessages.getState().channelMessages.get(CHANNEL)?.first()?.seq ?? 0,
  };
}

async function mountBare(rows: Message[]): Promise<Mounted> {
  // An inverted list draws its first row at the bottom, so the rows are held newest first, the
  // reverse of what `serverRows` gives.
  let held: readonly Message[] = rows.slice().reverse();
  let setBareRows: Dispatch<SetStateAction<readonly Message[]>> = noop;
  const onSetter = (set: typeof setBareRows) => {
    setBareRows = set;
  };
  const view = render(h(BareList, { initial: held, onSetter }));
  await settle();
  return {
    unmount: () => view.unmount(),
    append: (page) =>
      act(() => {
        // Older rows belong at the end here, so the page is reversed as well. `concat` makes a new
        // array, which React needs to see a change.
        held = held.concat(page.slice().reverse());
        setBareRows(held);
      }),
    // Newest first means the oldest row is the last one, where the chat version asks its list for
    // the first.
    oldestSeq: () => held[held.length - 1]?.seq ?? 0,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values: with 18 samples, index 9, the
  // tenth smallest.
  return sorted[Math.floor(sorted.length / 2)];
};

type Kind = 'chat' | 'bare';
const mounters: Record<Kind, (rows: Message[]) => Promise<Mounted>> = {
  chat: mountChat,
  bare: mountBare,
};
/**
 * High enough that sequence numbers stay positive as pages go further back: 5,000 rows and three
 * pages of 50 reach down to 994,850.
 */
const TOP = 1_000_000;

/** Milliseconds per older-page append, by list and size; the runs take turns. */
async function appendTimes(): Promise<Record<Kind, Record<number, number>>> {
  const samples: Record<Kind, Record<number, number[]>> = { chat: {}, bare: {} };
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const size of SIZES) {
      for (const kind of ['chat', 'bare'] as Kind[]) {
        const mounted = await mounters[kind](serverRows(size, TOP));
        for (let i = 0; i < APPENDS_PER_ROUND; i += 1) {
          // Built before the clock starts, so making the rows is not timed. It ends just below the
          // oldest row held, so pages join without a gap or overlap.
          const page = serverRows(PAGE, mounted.oldestSeq());
          const start = clock.now();
          mounted.append(page);
          const took = clock.now() - start;
          // The first round warms the code paths up.
          if (round > 0) (samples[kind][size] ??= []).push(took);
        }
        mounted.unmount();
      }
    }
  }
  const result = { chat: {}, bare: {} } as Record<Kind, Record<number, number>>;
  for (const kind of ['chat', 'bare'] as Kind[]) {
    for (const size of SIZES) result[kind][size] = median(samples[kind][size]);
  }
  return result;
}

function heapUsed(): number {
  // Without a forced collection, garbage left by earlier mounts would count as memory the list
  // holds.
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

/** Heap bytes that a mounted list with its rows holds, by list and size (median of the runs). */
async function heapHeld(): Promise<Record<Kind, Record<number, number>>> {
  const samples: Record<Kind, Record<number, number[]>> = { chat: {}, bare: {} };
  for (let round = 0; round < HEAP_ROUNDS; round += 1) {
    for (const size of SIZES) {
      for (const kind of ['chat', 'bare'] as Kind[]) {
        const before = heapUsed();
        // The rows are made between the two readings, so their own size is part of the result, and
        // the list stays mounted until the second reading is taken.
        const mounted = await mounters[kind](serverRows(size, TOP));
        const after = heapUsed();
        (samples[kind][size] ??= []).push(after - before);
        mounted.unmount();
      }
    }
  }
  const result = { chat: {}, bare: {} } as Record<Kind, Record<number, number>>;
  for (const kind of ['chat', 'bare'] as Kind[]) {
    for (const size of SIZES) result[kind][size] = median(samples[kind][size]);
  }
  return result;
}

test('long channel: older-page appends and heap against the rows held', async () => {
  useAuth.setState({
    user: {
      id: 'u1',
      name: 'Dana Whitfield',
      email: 'dana@example.com',
      role: 'client',
      roleLevel: 5,
    },
  });
  const times = await appendTimes();
  const heap = await heapHeld();
  const [small, large] = SIZES;
  // Taking the difference between the two sizes cancels the fixed cost of mounting a list. If 500
  // rows held 10 MB and 5,000 held 55 MB, the result would be 45 / 4,500 * 1,000 = 10 MB per
  // thousand.
  const perThousand = (kind: Kind) =>
    ((heap[kind][large] - heap[kind][small]) / (large - small)) * 1000;
  const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10);
  const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`.padStart(10);
  const lines = [
    `long channel: one older page of ${PAGE} appended (median of ${(ROUNDS - 1) * APPENDS_PER_ROUND})`,
    `  list        ${String(small).padStart(6)} held ${String(large).padStart(6)} held   ratio`,
  ];
  for (const kind of ['chat', 'bare'] as Kind[]) {
    const label = kind === 'chat' ? 'chat list' : 'bare list';
    lines.push(
      `  ${label.padEnd(10)} ${ms(times[kind][small])} ${ms(times[kind][large])}   ${(times[kind][large] / times[kind][small]).toFixed(2)}`,
    );
  }
  lines.push(
    `long channel: heap per 1,000 messages held (median of ${HEAP_ROUNDS})`,
    `  chat list  ${mb(perThousand('chat'))}`,
    `  bare list  ${mb(perThousand('bare'))}`,
    `  ratio      ${(perThousand('chat') / perThousand('bare')).toFixed(2).padStart(10)}`,
  );
  console.log(lines.join('\n'));
  // Only checks that a time was measured. The figures are printed for reading and no limit is set
  // on them.
  expect(times.chat[large]).toBeGreaterThan(0);
});
