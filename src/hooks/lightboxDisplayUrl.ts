import { authFileUrl } from '@/api/client';

const DEVICE_FILE = /^(file|content):\/\//i;
// The web build's picked images: blob addresses made by this page itself.
const PAGE_BLOB = /^blob:/i;

/** Whether an image address is a file on the device (a message still waiting to be sent). */
export function isDeviceFile(uri: string): boolean {
  return DEVICE_FILE.test(uri);
}

/**
 * The address the lightbox loads: a local file as it is; anything else through
 * the protected-file rules, which give "" for an address they refuse.
 */
export function lightboxDisplayUrl(uri: string): string {
  if (!uri) return '';
  if (isDeviceFile(uri) || PAGE_BLOB.test(uri)) return uri;
  return authFileUrl(uri);
}
