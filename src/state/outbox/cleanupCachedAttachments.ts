import { deleteFile, getCacheDirectory } from '@/platform/files';

import { isCachedFileUri } from './isCachedFileUri';

/**
 * Deletes the app's cached copies of attachment files. Only files inside the
 * app's cache folder are touched: the photo library, shared documents and
 * anything else stay. Failures are ignored.
 */
export async function cleanupCachedAttachments(
  attachments: readonly { uri?: unknown }[],
): Promise<void> {
  const found = getCacheDirectory();
  if (!found) return;
  const cacheDir = found.endsWith('/') ? found : `${found}/`;
  for (const attachment of attachments) {
    const uri = attachment?.uri;
    if (typeof uri !== 'string' || !isCachedFileUri(uri, cacheDir)) continue;
    try {
      await deleteFile(uri);
    } catch {
      // A cached file that stays is removed by the system in time.
    }
  }
}
