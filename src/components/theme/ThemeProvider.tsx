import { useEffect, type ReactNode } from 'react';

import { useThemePreference } from './useThemePreference';

/**
 * The theme layer around the app: reads the stored light/dark choice once.
 * Until it is read the system look is used, so nothing waits on storage.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const hydrate = useThemePreference((s) => s.hydrate);
  useEffect(() => {
    void hydrate();
  }, [hydrate]);
  return <>{children}</>;
}
