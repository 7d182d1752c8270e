import { authFileUrl } from '@/api/client';

const DEVICE_FILE = /^(file|content):\/\//i;
// The web build's picked images: blob addresses made by this page itself.
const PAGE_BLOB = /^blob:/i;

/** Whether an image address names a file on the device. */
export function isDeviceFile(uri: string): boolean {
  return DEVICE_FILE.test(uri);
}

/**
 * The address the lightbox loads. A file of a message made on this device
 * (`local`) loads as it is; anything else, the server's rows whatever their
 * address, goes through the protected-file rules, which give "" for an address
 * they refuse.
 */
export function lightboxDisplayUrl(uri: string, local: boolean): string {
  if (!uri) return '';
  if (local && (isDeviceFile(uri) || PAGE_BLOB.test(uri))) return uri;
  return authFileUrl(uri);
}
