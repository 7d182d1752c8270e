import type { Message } from '@/api/messageTypes';

import { cleanupCachedAttachments } from './cleanupCachedAttachments';
import { readAll } from './readAll';
import { sendsInFlight } from './sendsInFlight';
import { serializeMutation } from './serializeMutation';
import type { OutboxAttachment } from './types';
import { writeAll } from './writeAll';

/**
 * "withdrawn": the item left the queue before any send of it went out; it
 * will never be sent. "sent": too late, the server has it: `message` is the
 * server's copy, to be deleted like any sent message. "not-queued": no such
 * item, and this process has not sent one lately.
 */
export type WithdrawOutcome =
  { status: 'withdrawn' } | { status: 'sent'; message: Message } | { status: 'not-queued' };

type Step =
  | { kind: 'done'; outcome: WithdrawOutcome; files: OutboxAttachment[] }
  | { kind: 'wait'; landing: Promise<Message | null> };

/**
 * Deletes a queued message or reply before it is sent: it leaves the queue
 * and its cached files go, unless another queued item uses them. When its send
 * is already on its way this waits for the answer (outside the lock) and
 * reports the server's copy, or withdraws the item when the send failed.
 * Rejects when the queue cannot be read or written.
 */
export async function withdrawFromOutbox(clientMsgId: string): Promise<WithdrawOutcome> {
  for (;;) {
    const step = await serializeMutation(async (): Promise<Step> => {
      const queue = await readAll();
      // Looked at after the read: no send can start while this task holds the
      // lock, and one that ended during the read is seen here. A sent item may
      // still be queued for a moment, until the drain takes it out.
      const copy = sendsInFlight.sentCopy(clientMsgId);
      if (copy) return { kind: 'done', outcome: { status: 'sent', message: copy }, files: [] };
      const item = queue.find((i) => i.clientMsgId === clientMsgId);
      if (!item) return { kind: 'done', outcome: { status: 'not-queued' }, files: [] };
      const landing = sendsInFlight.landing(clientMsgId);
      if (landing) return { kind: 'wait', landing };
      const remaining = queue.filter((i) => i !== item);
      await writeAll(remaining, queue);
      const inUse = new Set(remaining.flatMap((i) => i.attachments.map((a) => a.uri)));
      return {
        kind: 'done',
        outcome: { status: 'withdrawn' },
        files: item.attachments.filter((a) => !inUse.has(a.uri)),
      };
    });
    if (step.kind === 'done') {
      await cleanupCachedAttachments(step.files);
      return step.outcome;
    }
    const message = await step.landing;
    if (message) return { status: 'sent', message };
    // The send failed and the item is queued again: try once more to take it out.
  }
}
