import { safeRemoteUrl } from '@/api/client';

// A cover just picked: a device file, or in the web build a blob made by this page.
const LOCAL_IMAGE = /^(file:\/\/|content:\/\/|blob:)/i;

/** The address the cover area draws: a picked local image as it is, else only a trusted remote one. */
export function coverDisplayUrl(preview: string | null): string {
  if (!preview) return '';
  return LOCAL_IMAGE.test(preview) ? preview : safeRemoteUrl(preview);
}
