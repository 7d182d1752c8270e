/*
 * Renders the theme row, the send-sound switch and the language row. The sound state comes from
 * the parent; the language row only shows a toast.
 */
import type { useSoundSetting } from '@/hooks/useSoundSetting';
import { useToast } from '@/state/toast';

import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { SwitchRow } from './SwitchRow';
import { ThemeRow } from './ThemeRow';

export const MORE_LANGUAGES_LATER = 'More languages coming in a future update.';

/** Theme, the sound on send and the language. */
export function PreferencesSection({ sound }: { sound: ReturnType<typeof useSoundSetting> }) {
  // The toast store is read inside the press handler, so this section does not re-render when
  // toasts change.
  return (
    <SettingsSection title="Preferences">
      <ThemeRow />
      <SwitchRow
        label="In-app sound on send"
        value={sound.enabled}
        onValueChange={sound.setEnabled}
      />
      <SettingsRow
        label="Language: English"
        onPress={() => useToast.getState().show(MORE_LANGUAGES_LATER, 'info')}
      />
    </SettingsSection>
  );
}
