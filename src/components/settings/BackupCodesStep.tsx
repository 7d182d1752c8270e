/*
 * Shows the backup codes under a heading and a warning, with one button to copy them and one to
 * finish. It keeps nothing itself: the codes come from the parent, and both buttons just call
 * back.
 */
import { Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';

import { BodyText } from './BodyText';

export const CODES_HEADING = '✅ Two-factor authentication is on';
export const CODES_TEXT =
  "Save these backup codes somewhere safe. Each one can be used once to sign in if you lose access to your authenticator app. They won't be shown again.";

export type BackupCodesStepProps = {
  codes: readonly string[];
  /**
   * Gets no text, so the parent must copy from its own list of codes.
   */
  onCopyAll: () => void;
  /**
   * Works whether or not the codes were copied first.
   */
  onDone: () => void;
};

/** The backup codes, shown this once. */
export function BackupCodesStep({ codes, onCopyAll, onDone }: BackupCodesStepProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // The codes share one text, a line each, so a single selection can run across several of them;
  // separate texts would have to be selected one by one.
  return (
    <>
      <Text
        accessibilityRole="header"
        style={[typeScale.xl, { fontFamily: fonts.bold, color: colors.text }]}
      >
        {CODES_HEADING}
      </Text>
      <BodyText>{CODES_TEXT}</BodyText>
      <View
        style={{
          backgroundColor: colors.backgroundSecondary,
          borderColor: colors.border,
          borderWidth: 1,
          borderRadius: radius.lg,
          padding: spacing.md,
        }}
      >
        <Text
          selectable
          testID="backup-codes"
          style={[typeScale.lg, { fontFamily: fonts.semiBold, color: colors.text }]}
        >
          {codes.join('\n')}
        </Text>
      </View>
      <Button label="Copy all codes" variant="ghost" onPress={onCopyAll} />
      <Button label="Done" onPress={onDone} />
    </>
  );
}
