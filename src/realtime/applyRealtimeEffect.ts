import { mapMessage } from '@/api/mapMessage';
import { threadKey, useMessages } from '@/state/messages';
import { useNotifications } from '@/state/notifications';

import { applyMessageNew, applyReaction, applyThreadMutation } from '@/realtime/appliers';
import { channelKeys, dashboardKeys, newsletterKeys } from '@/state/queries';
import { signedInUserId } from '@/state/signedInUser';
import { buildRealtimeNotification } from './buildRealtimeNotification';
import { handleIncomingMessageSideEffects } from './incomingMessageSideEffects';
import { showNewsletterToast } from './newsletterToast';
import { invalidateRealtimeQuery } from './queryBridge';
import type { RealtimeEvent, RealtimeSource } from './realtimeEvent';
import { reloadChannelList } from './reloadChannelList';
import { uniqueNotificationId } from './uniqueNotificationId';

/** Notification types whose arrival changes the dashboard's figures. */
const DASHBOARD_NOTIFICATION_TYPES = new Set(['task_assigned', 'escalation', 'payment']);

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const parentId = (payload: Record<string, unknown>): string | undefined =>
  typeof payload.threadOfMessageId === 'string' ? payload.threadOfMessageId : undefined;

function applyNotification(d: Record<string, unknown>, source: RealtimeSource): void {
  const store = useNotifications.getState();
  const targetId = text(d.notifId ?? d.id);
  switch (d.action) {
    case 'read':
      store.syncReadState(targetId, true);
      return;
    case 'read_all':
      store.syncMarkAllRead();
      return;
    case 'delete':
      store.syncDelete(targetId);
      return;
  }
  const notification = buildRealtimeNotification(d, source, signedInUserId());
  if (d.notifId == null && d.id == null) {
    notification.id = uniqueNotificationId(notification.id, store.notifications);
  }
  store.prepend(notification);
  if (source === 'stream' && DASHBOARD_NOTIFICATION_TYPES.has(text(d.type))) {
    invalidateRealtimeQuery(dashboardKeys.dashboard);
  }
}

/**
 * The effect of one event on the stores and the query cache, the same for
 * the stream and the poll except where noted: only the stream reacts to
 * newsletter posts and refreshes the dashboard for notifications. Throws
 * when the payload cannot be applied; the caller decides what that means.
 */
export function applyRealtimeEffect(event: RealtimeEvent, source: RealtimeSource): void {
  const { d } = event;
  const messages = useMessages.getState();
  switch (event.type) {
    case 'message_new': {
      const channelId = text(d.channelId);
      const message = mapMessage(d.message);
      // A late or replayed copy of a message deleted in this session stays deleted.
      if (messages.deletedMessageIds.has(threadKey(channelId, message.id))) return;
      applyMessageNew(channelId, message);
      if (!message.threadOf) invalidateRealtimeQuery(channelKeys.all);
      handleIncomingMessageSideEffects(channelId, message);
      return;
    }
    case 'message_edit': {
      // Only the fields the event carries are merged, so a partial event never blanks a message.
      const patch: { text?: string; editedAt?: string } = {};
      if (typeof d.text === 'string') patch.text = d.text;
      if (d.editedAt !== undefined && d.editedAt !== null) patch.editedAt = String(d.editedAt);
      // A replayed older edit, or one of a message deleted here, changes nothing.
      messages.applyServerEdit(text(d.channelId), text(d.messageId), patch, event.seq);
      applyThreadMutation(text(d.channelId), parentId(d));
      return;
    }
    case 'message_delete':
      messages.recordDeletion(text(d.channelId), text(d.messageId));
      applyThreadMutation(text(d.channelId), parentId(d));
      return;
    case 'reaction':
      applyReaction(text(d.channelId), text(d.messageId), d.reactions);
      applyThreadMutation(text(d.channelId), parentId(d));
      return;
    case 'typing':
      messages.setTypingUser(text(d.channelId), text(d.userId), !!d.typing);
      return;
    case 'presence':
      messages.setPresence(text(d.userId), text(d.status));
      return;
    case 'channel_update':
      reloadChannelList();
      return;
    case 'notification':
      applyNotification(d, source);
      return;
    case 'newsletter':
      if (source !== 'stream') return;
      invalidateRealtimeQuery(newsletterKeys.feed);
      invalidateRealtimeQuery(newsletterKeys.tags);
      showNewsletterToast(d);
      return;
    default:
      return;
  }
}
