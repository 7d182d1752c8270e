/*
 * Words a thread's reply count, adding the last reply's age when that time is given and readable.
 */
import { replyAge } from './replyAge';

/** "↳ 3 replies · 2h ago". */
export function threadLinkText(
  replyCount: number,
  lastReplyAt?: string | null,
  now?: number,
): string {
  const count = `↳ ${replyCount}${replyCount === 1 ? ' reply' : ' replies'}`;
  const age = lastReplyAt ? replyAge(lastReplyAt, now) : '';
  return age ? `${count} · ${age}` : count;
}
