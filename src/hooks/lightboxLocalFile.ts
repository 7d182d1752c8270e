import { authFileHeaders } from '@/api/client';
import { download } from '@/platform/download';
import { files } from '@/platform/files';
import { LIGHTBOX_COPY_PREFIX } from '@/state/removeLightboxCopies';
import { imageExtension } from '@/utils/imageExtension';

import { isDeviceFile, lightboxDisplayUrl } from './lightboxDisplayUrl';

export type LightboxFile = {
  uri: string;
  /** A copy downloaded into the cache for this one save or share. */
  temporary: boolean;
};

const RANDOM_LENGTH = 6;

function randomPart(): string {
  let text = '';
  for (let i = 0; i < RANDOM_LENGTH; i += 1) text += Math.floor(Math.random() * 36).toString(36);
  return text;
}

/** The name of a new temporary copy of an image. */
export function lightboxCopyName(uri: string, now: number = Date.now()): string {
  return `${LIGHTBOX_COPY_PREFIX}${now}-${randomPart()}.${imageExtension(uri)}`;
}

/**
 * A local file of the image to save or share: a file of a message made on this
 * device (`local`) as it is, anything else downloaded (with the protected-file
 * headers) into a new copy in the cache.
 */
export async function lightboxLocalFile(uri: string, local: boolean): Promise<LightboxFile> {
  if (local && isDeviceFile(uri)) return { uri, temporary: false };
  const address = lightboxDisplayUrl(uri, local);
  const cache = files.getCacheDirectory();
  if (!/^https:\/\//i.test(address) || !cache) throw new Error('Image URL is unavailable.');
  const target = `${cache}${lightboxCopyName(uri)}`;
  try {
    await download.downloadToFile(address, target, authFileHeaders(uri));
  } catch {
    // A download cut off halfway can leave part of the file behind.
    await files.deleteFile(target).catch(() => undefined);
    throw new Error('Image download failed.');
  }
  return { uri: target, temporary: true };
}
