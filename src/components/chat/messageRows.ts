import type { Message } from '@/api/messageTypes';

import { localDayKey } from './localDay';

/** Messages of one author closer together than this share one group. */
export const GROUP_WINDOW_MS = 180000;

type DateRow = { rowType: 'date'; date: string; key: string };
type BubbleRow = { rowType: 'message'; message: Message; prevSameAuthor: boolean; key: string };

export type MessageListRow = DateRow | BubbleRow;

/** The rows of a list of messages, kept so the next list can reuse them. */
export type MessageRowsBuild = {
  messages: readonly Message[];
  /** Newest first, for an inverted list. */
  rows: readonly MessageListRow[];
  /** Oldest first. */
  ascending: readonly MessageListRow[];
  /** Index in `ascending` of the first row of each message. */
  starts: readonly number[];
};

// What a message's rows depend on is worked out once per message object: a
// message that did not change keeps its time, its day and its row objects, so
// memoised rows below see the same props.
type Facts = {
  time: number;
  day: string;
  dateRow?: DateRow;
  grouped?: BubbleRow;
  ungrouped?: BubbleRow;
};
const factsByMessage = new WeakMap<Message, Facts>();

function factsOf(message: Message): Facts {
  let facts = factsByMessage.get(message);
  if (!facts) {
    const time = Date.parse(message.createdAt);
    facts = { time, day: localDayKey(new Date(time)) };
    factsByMessage.set(message, facts);
  }
  return facts;
}

/** Adds the rows of `messages[index]` (a date row when a day starts, then the message). */
function pushRowsOf(messages: readonly Message[], index: number, into: MessageListRow[]): void {
  const message = messages[index];
  const facts = factsOf(message);
  const previous = index > 0 ? messages[index - 1] : undefined;
  const before = previous ? factsOf(previous) : undefined;
  const newDay = before === undefined || facts.day !== before.day;
  if (newDay) {
    facts.dateRow ??= { rowType: 'date', date: message.createdAt, key: `date-${message.id}` };
    into.push(facts.dateRow);
  }
  const prevSameAuthor =
    previous !== undefined &&
    before !== undefined &&
    !newDay &&
    previous.authorId === message.authorId &&
    facts.time - before.time < GROUP_WINDOW_MS;
  if (prevSameAuthor) {
    facts.grouped ??= { rowType: 'message', message, prevSameAuthor: true, key: message.id };
    into.push(facts.grouped);
  } else {
    facts.ungrouped ??= { rowType: 'message', message, prevSameAuthor: false, key: message.id };
    into.push(facts.ungrouped);
  }
}

function finished(
  messages: readonly Message[],
  ascending: MessageListRow[],
  starts: number[],
): MessageRowsBuild {
  return { messages, ascending, starts, rows: ascending.slice().reverse() };
}

/**
 * The rows of a conversation: a date row before the first message of each
 * local day, and for each message whether it continues the previous author's
 * group. Given the build of an earlier list, only the messages that differ
 * from it (by identity) and the one after them are worked out again; an older
 * page, a new message or one changed message costs what it adds, not the
 * whole conversation.
 */
export function buildMessageRows(
  messages: readonly Message[],
  previous: MessageRowsBuild | null = null,
): MessageRowsBuild {
  const old = previous?.messages ?? [];
  const common = Math.min(old.length, messages.length);
  let head = 0;
  while (head < common && old[head] === messages[head]) head += 1;
  let tail = 0;
  while (
    tail < common - head &&
    old[old.length - 1 - tail] === messages[messages.length - 1 - tail]
  ) {
    tail += 1;
  }
  // The first message of the unchanged tail may gain or lose its date row or group.
  const reusedFrom = tail > 0 ? messages.length - tail + 1 : messages.length;
  const oldReusedFrom = old.length - (messages.length - reusedFrom);

  const oldStarts = previous?.starts ?? [];
  const oldAscending = previous?.ascending ?? [];
  const headRows = head < old.length ? oldStarts[head] : oldAscending.length;
  const ascending = oldAscending.slice(0, headRows);
  const starts = oldStarts.slice(0, head);
  for (let index = head; index < reusedFrom; index += 1) {
    starts.push(ascending.length);
    pushRowsOf(messages, index, ascending);
  }
  if (reusedFrom < messages.length) {
    const from = oldStarts[oldReusedFrom];
    const shift = ascending.length - from;
    for (let index = oldReusedFrom; index < old.length; index += 1) {
      starts.push(oldStarts[index] + shift);
    }
    for (let row = from; row < oldAscending.length; row += 1) ascending.push(oldAscending[row]);
  }
  return finished(messages, ascending, starts);
}

/** The rows of a conversation, newest first (for an inverted list). */
export function messageRows(messages: readonly Message[]): MessageListRow[] {
  return buildMessageRows(messages).rows.slice();
}
