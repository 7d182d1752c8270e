import { mapMessage } from '@/api/mapMessage';
import type { Message } from '@/api/messageTypes';

/** A time on the morning the conversation fixtures happen, `minute` minutes past nine. */
export const at = (minute: number) => new Date(Date.UTC(2026, 2, 4, 9, minute)).toISOString();

/** A message by Maya Lee in "ch_design", written `minute` minutes past nine and read as the server sends it. */
export function mayaMessage(
  id: string,
  minute: number,
  extra: Record<string, unknown> = {},
): Message {
  return mapMessage({
    id,
    ch: 'ch_design',
    u: 'u_maya',
    uname: 'Maya Lee',
    text: `text ${id}`,
    ts: at(minute),
    ...extra,
  });
}
