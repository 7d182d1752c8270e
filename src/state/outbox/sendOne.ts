import { sendMessage, uploadMessageAttachments } from '@/api/messages';
import type { Message } from '@/api/messageTypes';
import { logError } from '@/platform/logger';
import { useMessages } from '@/state/messages';

import { cleanupCachedAttachments } from './cleanupCachedAttachments';
import { getOutboxItems } from './getOutboxItems';
import { isUploadedAttachment } from './isUploadedAttachment';
import { cleanAttachment } from './prepareNewItem';
import { readAll } from './readAll';
import { removeFromOutbox } from './removeFromOutbox';
import { sendsInFlight } from './sendsInFlight';
import { serializeMutation } from './serializeMutation';
import type { OutboxAttachment, OutboxItem } from './types';
import { updateQueuedItem } from './updateQueuedItem';
import { wasUnanswered } from './wasUnanswered';

/**
 * "sent": the server accepted it and it left the queue. "failed": this attempt
 * failed and the item stays queued. "unanswered": it failed without any HTTP
 * answer (no connection, time-out); the item stays queued. "gone": it left
 * the queue meanwhile. "session-ended": the person who queued it is no longer
 * signed in; nothing more may be written for them.
 */
export type SendOutcome = 'sent' | 'failed' | 'unanswered' | 'gone' | 'session-ended';

// Files picked in the web build are blob: addresses of the page; they upload like device files.
const isLocalUri = (uri: string) => /^(?:(?:file|content):\/\/|blob:)/i.test(uri);

/**
 * Whether the item is still queued for the same person; when it is, it is
 * marked as on its way in the same locked task, so a delete either comes
 * first (and nothing is sent) or knows to wait for the send.
 */
async function claimForSending(item: OutboxItem): Promise<boolean> {
  return serializeMutation(async () => {
    const current = (await readAll()).find((i) => i.clientMsgId === item.clientMsgId);
    const queued = current !== undefined && current.actorUserId === item.actorUserId;
    if (queued) sendsInFlight.begin(item.clientMsgId);
    return queued;
  });
}

/** Uploads what is still local, one file at a time, recording each upload at once. */
async function uploadAll(
  item: OutboxItem,
  stillOurs: () => boolean,
): Promise<OutboxAttachment[] | SendOutcome> {
  const recorded = [...(item.uploadedAttachments ?? [])];
  const byId = new Map(recorded.map((record) => [record.id, record]));
  const ids = new Set(item.attachments.map((a) => a.id));
  const outgoing: OutboxAttachment[] = [];
  for (const attachment of item.attachments) {
    if (!isLocalUri(attachment.uri)) {
      outgoing.push(attachment);
      continue;
    }
    const known = byId.get(attachment.id);
    if (known) {
      outgoing.push(known);
      continue;
    }
    const result = await uploadMessageAttachments(item.channelId, item.clientMsgId, [attachment]);
    if (wasUnanswered(result)) return 'unanswered';
    const first = result.ok ? result.attachments[0] : undefined;
    if (!first) return 'failed';
    const { localOnly: _local, ...uploaded } = cleanAttachment({ ...first, id: attachment.id });
    if (!isUploadedAttachment(uploaded, ids)) {
      logError(new Error('The server returned an upload record the outbox cannot keep.'), {
        area: 'outbox',
        code: 'upload-record-rejected',
      });
      return 'failed';
    }
    if (!stillOurs()) return 'session-ended';
    recorded.push(uploaded);
    byId.set(uploaded.id, uploaded);
    const stored = await updateQueuedItem(item.clientMsgId, (current) =>
      current.actorUserId === item.actorUserId
        ? { ...current, uploadedAttachments: [...recorded] }
        : null,
    ).catch(() => null);
    if (!stored) return 'failed';
    outgoing.push(uploaded);
  }
  return outgoing;
}

/** One send attempt of one item. */
export async function sendOne(item: OutboxItem, stillOurs: () => boolean): Promise<SendOutcome> {
  const attachments = await uploadAll(item, stillOurs);
  if (!Array.isArray(attachments)) return attachments;
  if (!stillOurs()) return 'session-ended';
  // Removed (or cleared) while its files uploaded: the person no longer wants it sent.
  if (!(await claimForSending(item))) return 'gone';

  let sent: Message | null = null;
  let result: Awaited<ReturnType<typeof sendMessage>>;
  try {
    result = await sendMessage(item.channelId, item.text, {
      attachments,
      threadOfMessageId: item.threadOfMessageId,
      clientMsgId: item.clientMsgId,
    });
    if (result.ok && result.message) {
      sent = result.message;
      if (stillOurs() && !item.threadOfMessageId) {
        useMessages.getState().replaceMessage(item.channelId, item.clientMsgId, sent);
      }
    }
  } finally {
    sendsInFlight.end(item.clientMsgId, sent, stillOurs());
  }
  if (!sent) return wasUnanswered(result) ? 'unanswered' : 'failed';
  if (!stillOurs()) return 'session-ended';

  await removeFromOutbox(item.clientMsgId);

  let remaining: OutboxItem[];
  try {
    remaining = await getOutboxItems();
  } catch {
    // Without the rest of the queue it is unknown which files are still needed.
    return 'sent';
  }
  if (!stillOurs()) return 'sent';
  const inUse = new Set(remaining.flatMap((i) => i.attachments.map((a) => a.uri)));
  await cleanupCachedAttachments(item.attachments.filter((a) => !inUse.has(a.uri)));
  return 'sent';
}
