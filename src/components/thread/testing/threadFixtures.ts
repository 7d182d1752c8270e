import { mapMessage } from '@/api/mapMessage';

/** A time on the morning the thread fixtures happen, `minute` minutes past nine. */
export const at = (minute: number) => new Date(Date.UTC(2026, 2, 4, 9, minute)).toISOString();

/** A reply by Maya Lee in the thread of "p1" in "ch_design". */
export function reply(id: string, minute: number, extra: Record<string, unknown> = {}) {
  return mapMessage({
    id,
    ch: 'ch_design',
    u: 'u_maya',
    uname: 'Maya Lee',
    text: `text ${id}`,
    ts: at(minute),
    thread: 'p1',
    ...extra,
  });
}

/** The thread's parent message. */
export const PARENT = mapMessage({
  id: 'p1',
  ch: 'ch_design',
  u: 'u_maya',
  uname: 'Maya Lee',
  text: 'the plan',
  ts: at(0),
  seq: 7,
});
