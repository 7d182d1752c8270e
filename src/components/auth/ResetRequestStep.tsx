/*
 * Draws the e-mail field and the button that asks for a reset. The address lives with the caller
 * and is passed on as typed, blanks included; the keyboard's submit key and the button both call
 * onSend.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { TextField } from '@/components/ui/TextField';

export type ResetRequestStepProps = {
  email: string;
  onEmailChange: (text: string) => void;
  /**
   * Handed to the button, which then shows a spinner and takes no presses; the e-mail field stays
   * editable.
   */
  loading: boolean;
  onSend: () => void;
};

/** First reset step: the account's e-mail and "Send reset link". */
export function ResetRequestStep({ email, onEmailChange, loading, onSend }: ResetRequestStepProps) {
  const { spacing } = useTheme();
  return (
    <View style={[styles.step, { gap: spacing.md }]}>
      <TextField
        label="Email"
        value={email}
        onChangeText={onEmailChange}
        placeholder="you@company.com"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        inputMode="email"
        returnKeyType="send"
        onSubmitEditing={onSend}
      />
      <Button label="Send reset link" size="lg" loading={loading} onPress={onSend} />
    </View>
  );
}

const styles = StyleSheet.create({ step: { alignSelf: 'stretch' } });
