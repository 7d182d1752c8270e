import { pushRoute } from '@/platform/navigation';
import { useToast } from '@/state/toast';
import { safeAppRoute } from '@/utils/safeAppRoute';

/** Shows "📰 New post: …"; a tap opens the post when its slug makes a safe route. */
export function showNewsletterToast(payload: Record<string, unknown>): void {
  const title =
    payload.title !== undefined && payload.title !== null ? String(payload.title) : 'New post';
  const slug = typeof payload.slug === 'string' ? payload.slug : '';
  const route = slug ? safeAppRoute(`/newsletter/${encodeURIComponent(slug)}`) : null;
  useToast
    .getState()
    .show(`📰 New post: ${title}`, 'info', route ? () => pushRoute(route) : undefined);
}
