/*
 * Turns a received push into the flat record the banner works from, filling gaps so that title,
 * body and type are present as strings.
 */
import type { PushContent } from '@/platform/notifications';
import { isRecord } from '@/utils/isRecord';

/** What the in-app banner shows for one push received while the app is open. */
export type BannerRecord = {
  notifId: string | undefined;
  /**
   * An empty or non-string type becomes 'system', the same as a missing one.
   */
  type: string;
  title: string;
  body: string;
  /**
   * Passed on as received, so a reader must narrow it first.
   */
  deepLink: unknown;
  sound: boolean;
  data: Record<string, unknown>;
};

export function bannerRecordOf(push: PushContent): BannerRecord {
  const data = push.data;
  return {
    notifId: typeof data.notifId === 'string' && data.notifId !== '' ? data.notifId : undefined,
    type: typeof data.type === 'string' && data.type !== '' ? data.type : 'system',
    title: push.title ? push.title : 'Notification',
    body: push.body ?? '',
    deepLink: data.deepLink,
    sound: Boolean(data.sound),
    data: isRecord(data.data) ? data.data : {},
  };
}
