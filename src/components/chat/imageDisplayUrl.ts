import { authFileUrl } from '@/api/client';
import type { MessageAttachment } from '@/api/messageTypes';

import { isDeviceAttachment } from './isDeviceAttachment';

/**
 * The address an image attachment loads from: a file of a message made on
 * this device loads as it is; everything else goes through the protected-file
 * rules, and an address they refuse loads nothing ("").
 */
export function imageDisplayUrl(attachment: Pick<MessageAttachment, 'uri' | 'localOnly'>): string {
  if (!attachment.uri) return '';
  if (isDeviceAttachment(attachment)) return attachment.uri;
  return authFileUrl(attachment.uri);
}
