import { deleteFile, getCacheDirectory, listFiles } from '@/platform/files';

/** The name every image-viewer copy in the cache folder begins with. */
export const LIGHTBOX_COPY_PREFIX = 'lightbox-';

/**
 * Deletes the image viewer's downloaded copies ("lightbox-…" files) from the
 * cache folder. A shared copy has to outlive the share call (the receiving app
 * may read it later), so the copies go at the next start and at sign-out.
 * Failures are ignored; never rejects.
 */
export async function removeLightboxCopies(): Promise<void> {
  const found = getCacheDirectory();
  if (!found) return;
  const cacheDir = found.endsWith('/') ? found : `${found}/`;
  let uris: string[];
  try {
    uris = await listFiles(cacheDir);
  } catch {
    return;
  }
  for (const uri of uris) {
    const name = uri.startsWith(cacheDir) ? uri.slice(cacheDir.length) : '';
    if (!name.startsWith(LIGHTBOX_COPY_PREFIX) || name.includes('/')) continue;
    try {
      await deleteFile(uri);
    } catch {
      // Left for the next clean-up.
    }
  }
}
