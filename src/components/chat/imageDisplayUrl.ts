import { authFileUrl } from '@/api/client';
import type { MessageAttachment } from '@/api/messageTypes';

// Device files, and on the web the blob addresses the file pickers make (they
// belong to this page alone).
const LOCAL_FILE = /^((file|content):\/\/|blob:)/i;

/**
 * The address an image attachment loads from: a local file that is not
 * uploaded yet loads as it is; everything else goes through the protected-file
 * rules, and an address they refuse loads nothing ("").
 */
export function imageDisplayUrl(attachment: Pick<MessageAttachment, 'uri' | 'localOnly'>): string {
  const { uri } = attachment;
  if (!uri) return '';
  if (attachment.localOnly && LOCAL_FILE.test(uri)) return uri;
  return authFileUrl(uri);
}
