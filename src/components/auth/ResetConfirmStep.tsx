/*
 * Draws the notice, the three fields and the button for finishing a reset. All three texts live
 * with the caller and go back to it unchanged, and the button and the submit key of the last field
 * both call onReset. The step itself compares and checks nothing.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { TextField } from '@/components/ui/TextField';

import { SuccessNotice } from './SuccessNotice';

/**
 * Worded with "if" so that it does not tell whether the account exists. The screen's test holds
 * its own copy of this text, so a new wording has to be made in both places.
 */
export const RESET_SENT_NOTICE =
  "If an account exists, you'll get a reset email shortly. Enter its code below to finish.";

export type ResetConfirmStepProps = {
  code: string;
  onCodeChange: (text: string) => void;
  newPassword: string;
  onNewPasswordChange: (text: string) => void;
  /**
   * The second typing of the new password. Comparing it with newPassword is left to the caller, as
   * is the 12-character minimum, which appears here just as a placeholder.
   */
  confirmation: string;
  onConfirmationChange: (text: string) => void;
  loading: boolean;
  onReset: () => void;
};

/** Second reset step: the code from the e-mail and the new password, twice. */
export function ResetConfirmStep({
  code,
  onCodeChange,
  newPassword,
  onNewPasswordChange,
  confirmation,
  onConfirmationChange,
  loading,
  onReset,
}: ResetConfirmStepProps) {
  const { spacing } = useTheme();
  return (
    <View style={[styles.step, { gap: spacing.md }]}>
      <SuccessNotice text={RESET_SENT_NOTICE} />
      <TextField
        label="Reset code"
        value={code}
        onChangeText={onCodeChange}
        placeholder="Code from email"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        secureTextEntry
      />
      <TextField
        label="New password"
        value={newPassword}
        onChangeText={onNewPasswordChange}
        placeholder="At least 12 characters"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <TextField
        label="Confirm new password"
        value={confirmation}
        onChangeText={onConfirmationChange}
        placeholder="Repeat new password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="new-password"
        textContentType="newPassword"
        onSubmitEditing={onReset}
      />
      <Button label="Reset password" size="lg" loading={loading} onPress={onReset} />
    </View>
  );
}

/**
 * Stretches the step across its parent.
 */
const styles = StyleSheet.create({ step: { alignSelf: 'stretch' } });
