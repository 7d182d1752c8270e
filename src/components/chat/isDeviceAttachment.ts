import type { MessageAttachment } from '@/api/messageTypes';

// Device files, and on the web the blob addresses the file pickers make (they
// belong to this page alone).
const LOCAL_FILE = /^((file|content):\/\/|blob:)/i;

/**
 * Whether an attachment is a file on this device: one of a message made here
 * (a pending attachment, or a row of a queued message) at a local address. The
 * rows of the server never are, whatever their address or flags say, since
 * `mapMessage` gives them no `localOnly`.
 */
export function isDeviceAttachment(
  attachment: Pick<MessageAttachment, 'uri' | 'localOnly'>,
): boolean {
  return attachment.localOnly === true && LOCAL_FILE.test(attachment.uri);
}
