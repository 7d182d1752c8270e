import { useColorScheme } from 'react-native';

import { themeFor, type ColorScheme, type Theme } from './theme';
import { useThemePreference } from './useThemePreference';

/** The theme in force: the person's choice, or the system's look for "system". */
export function useTheme(): Theme {
  const preference = useThemePreference((s) => s.preference);
  const system = useColorScheme();
  const scheme: ColorScheme =
    preference === 'system' ? (system === 'dark' ? 'dark' : 'light') : preference;
  return themeFor(scheme);
}
