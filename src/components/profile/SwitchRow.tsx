/*
 * Places a themed switch at the right end of a settings row. The state stays with the parent,
 * which passes value in and hears of changes through onValueChange.
 */
import { Switch } from 'react-native';

import { useTheme } from '@/components/theme';

import { SettingsRow } from './SettingsRow';

export type SwitchRowProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
};

/** A settings row whose right end is an on/off switch. */
export function SwitchRow({ label, value, onValueChange, disabled = false }: SwitchRowProps) {
  // The row gets no onPress, so touching the label does nothing. The switch repeats the label for
  // accessibility, since it is a separate element.
  const { colors } = useTheme();
  return (
    <SettingsRow
      label={label}
      accessory={
        <Switch
          accessibilityLabel={label}
          value={value}
          onValueChange={onValueChange}
          disabled={disabled}
          trackColor={{ false: colors.border, true: colors.green }}
          thumbColor={colors.white}
        />
      }
    />
  );
}
