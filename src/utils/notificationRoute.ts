/*
 * Turns an untyped notification record into a route by trying sources in a fixed order: the REPLY
 * action, a deep link, then the type. Each source that yields nothing valid falls through to the
 * next, ending at the notifications tab.
 */
import { isPresent } from './isPresent';
import { isRecord } from './isRecord';
import { routePathFromTarget } from './routePathFromTarget';
import { isRouteId, routeText } from './routeTarget';
import { chatRoute } from './chatRoute';

export const NOTIFICATIONS_TAB_ROUTE = '/(tabs)/notifications';
export const NEWSLETTER_TAB_ROUTE = '/(tabs)/newsletter';

type Fields = Record<string, unknown>;

/**
 * The screen a notification (or a tapped push's data, with the tapped action)
 * opens. Always a route: the notifications tab when nothing better fits.
 */
export function notificationRoute(record: unknown, actionId?: string | null): string {
  const own: Fields = isRecord(record) ? record : {};
  // Accepts both nested and flat records: without a data record, the ids are read from the top
  // level.
  const fields: Fields = isRecord(own.data) ? own.data : own;
  const channelId = isRouteId(fields.channelId) ? fields.channelId : null;

  if (actionId === 'REPLY' && channelId) return chatRoute(channelId);

  // Only null or undefined moves on to the link in data; a present but refused link does not.
  const deepLink = isPresent(own.deepLink) ? own.deepLink : fields.deepLink;
  const linked = routePathFromTarget(deepLink);
  if (linked) return routeText(linked);

  const type = own.type;
  if ((type === 'mention' || type === 'message') && channelId) {
    // A malformed messageId is not replaced by postId: "msg 9" opens the chat without a focus.
    const messageId = isPresent(fields.messageId) ? fields.messageId : fields.postId;
    return isRouteId(messageId)
      ? routeText({ pathname: chatRoute(channelId), focus: messageId })
      : chatRoute(channelId);
  }
  if (type === 'task_assigned' && channelId) return chatRoute(channelId);
  if (type === 'newsletter' || type === 'kudos') return NEWSLETTER_TAB_ROUTE;
  return NOTIFICATIONS_TAB_ROUTE;
}
