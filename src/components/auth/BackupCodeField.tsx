/*
 * Draws a controlled, masked text input for one backup code. The text lives with the caller: each
 * edit goes out through onChange and shows once it comes back as value. The submit key calls
 * onSubmit without arguments, so the caller sends the text it already holds.
 */
import { StyleSheet, TextInput } from 'react-native';

import { useTheme } from '@/components/theme';
import { noFocusRing } from '@/components/ui/noFocusRing';

export type BackupCodeFieldProps = {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
};

/** The field for one of the saved backup codes; the keyboard's submit key sends it. */
export function BackupCodeField({ value, onChange, onSubmit }: BackupCodeFieldProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  return (
    <TextInput
      testID="backup-code"
      accessibilityLabel="Backup code"
      placeholder="Backup code"
      placeholderTextColor={colors.textMuted}
      value={value}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      returnKeyType="done"
      autoFocus
      autoCapitalize="characters"
      autoCorrect={false}
      spellCheck={false}
      autoComplete="off"
      secureTextEntry
      style={[
        styles.field,
        typeScale.lg,
        {
          fontFamily: fonts.medium,
          color: colors.text,
          backgroundColor: colors.backgroundSecondary,
          borderColor: colors.border,
          borderRadius: radius.md,
          paddingHorizontal: spacing.md,
        },
      ]}
    />
  );
}

/**
 * noFocusRing is spread first so that the keys after it win if both set the same one.
 */
const styles = StyleSheet.create({
  field: { ...noFocusRing, alignSelf: 'stretch', height: 52, borderWidth: 1, textAlign: 'center' },
});
