import type { NewsletterPost } from '@/api/newsletter';
import { linkShare } from '@/platform/linkShare';

import { newsletterRoutes } from './newsletterRoutes';

export const SHARE_NOT_CONFIGURED = 'Sharing is not configured for this build.';

/**
 * Opens the share sheet on the post's public page. Nothing happens without a
 * share sheet; a build without a public portal address says so. A failed or
 * dismissed sheet is ignored.
 */
export async function sharePost(
  post: Pick<NewsletterPost, 'slug' | 'title'>,
  portalUrl: string,
  showError: (message: string) => void,
): Promise<void> {
  if (!linkShare.canShareLinks()) return;
  if (!portalUrl) {
    showError(SHARE_NOT_CONFIGURED);
    return;
  }
  try {
    await linkShare.shareLink({
      url: `${portalUrl}${newsletterRoutes.post(post.slug)}`,
      title: post.title,
    });
  } catch {
    // Nothing to tell: the person closed the sheet or it could not open.
  }
}
