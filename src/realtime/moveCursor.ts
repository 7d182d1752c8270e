import { useMessages } from '@/state/messages';

import { isCursorValue } from './sequenceNumber';

/** Raises the messages store's `lastEventSeq` to `seq` when that is a valid, higher sequence. */
export function moveCursor(seq: number): void {
  if (isCursorValue(seq)) useMessages.getState().setLastEventSeq(seq);
}

/** The sequence the next stream or poll asks to continue after. */
export function currentCursor(): number {
  const seq = useMessages.getState().lastEventSeq;
  return isCursorValue(seq) ? seq : 0;
}
