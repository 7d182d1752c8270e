/*
 * Gives screens one stable callback that opens a legal page by name, reporting each failure as a
 * toast instead of throwing.
 */
import { useCallback } from 'react';

import { safeExternalHttpsUrl } from '@/api/client';
import { PUBLIC_PORTAL_URL } from '@/api/config';
import { externalLink } from '@/platform/externalLink';
import { useToast } from '@/state/toast';

export const LEGAL_NOT_CONFIGURED = 'Legal links are not configured for this build.';

export type LegalPage = 'privacy' | 'terms';

/**
 * The Record type makes the compiler demand an entry for each LegalPage, so a new page cannot lack
 * its path or failure text.
 */
const PAGES: Record<LegalPage, { path: string; failed: string }> = {
  privacy: { path: '/privacy', failed: 'Could not open the Privacy Policy.' },
  terms: { path: '/terms', failed: 'Could not open the Terms page.' },
};

/** Opens the public portal's legal pages with the system's link handler. */
export function useLegalLinks() {
  return useCallback(async (page: LegalPage) => {
    const { show } = useToast.getState();
    if (!PUBLIC_PORTAL_URL) {
      show(LEGAL_NOT_CONFIGURED, 'error');
      return;
    }
    const { path, failed } = PAGES[page];
    const url = safeExternalHttpsUrl(`${PUBLIC_PORTAL_URL}${path}`);
    try {
      // Thrown only to reach the catch below, so a refused address and a failed opening show the
      // same toast; this text is never displayed.
      if (!url) throw new Error('The legal page address is not a safe web address.');
      await externalLink.openExternalUrl(url);
    } catch {
      show(failed, 'error');
    }
  }, []);
}
