import { useMessages } from '@/state/messages';

/** An edit, deletion or reaction inside a thread: the thread screen reloads its replies. */
export function applyThreadMutation(channelId: string, parentId?: string | null): void {
  if (typeof parentId !== 'string' || parentId === '') return;
  useMessages.getState().bumpThreadRevision(channelId, parentId);
}
