import { useThemePreference } from '@/components/theme';
import { capitalizeFirst } from '@/utils/capitalizeFirst';
import { nextThemePreference } from '@/utils/nextThemePreference';

import { SettingsRow } from './SettingsRow';

/** "Theme: Light" and so on; a tap moves to the next look. */
export function ThemeRow() {
  const preference = useThemePreference((s) => s.preference);
  const setPreference = useThemePreference((s) => s.setPreference);
  return (
    <SettingsRow
      label={`Theme: ${capitalizeFirst(preference)}`}
      onPress={() => setPreference(nextThemePreference(preference))}
    />
  );
}
