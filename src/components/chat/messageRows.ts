import type { Message } from '@/api/messageTypes';

import { localDayKey } from './localDay';

/** Messages of one author closer together than this share one group. */
export const GROUP_WINDOW_MS = 180000;

export type MessageListRow =
  | { rowType: 'date'; date: string; key: string }
  | { rowType: 'message'; message: Message; prevSameAuthor: boolean; key: string };

/**
 * The rows of a conversation, newest first (for an inverted list): a date row
 * before the first message of each local day, and for each message whether it
 * continues the previous author's group.
 */
export function messageRows(messages: readonly Message[]): MessageListRow[] {
  const rows: MessageListRow[] = [];
  let previous: Message | undefined;
  let previousTime = NaN;
  let previousDay = '';
  for (const message of messages) {
    const time = Date.parse(message.createdAt);
    const day = localDayKey(new Date(time));
    const newDay = previous === undefined || day !== previousDay;
    if (newDay) rows.push({ rowType: 'date', date: message.createdAt, key: `date-${message.id}` });
    const prevSameAuthor =
      previous !== undefined &&
      !newDay &&
      previous.authorId === message.authorId &&
      time - previousTime < GROUP_WINDOW_MS;
    rows.push({ rowType: 'message', message, prevSameAuthor, key: message.id });
    previous = message;
    previousTime = time;
    previousDay = day;
  }
  return rows.reverse();
}
