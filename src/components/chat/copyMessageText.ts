import { useToast } from '@/state/toast';
import { copySensitiveText } from '@/utils/sensitiveClipboard';

/**
 * Copies a message's text through the sensitive clipboard (cleared again
 * later) and confirms with "Copied". A failed copy shows nothing. Never rejects.
 */
export async function copyMessageText(text: string): Promise<boolean> {
  try {
    await copySensitiveText(text);
  } catch {
    return false;
  }
  useToast.getState().show('Copied', 'success');
  return true;
}
