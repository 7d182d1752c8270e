/*
 * Lays out the e-mail field, the password field and the button as a controlled form. Both texts
 * live with the caller and are passed on unchanged. The button and the submit key of the password
 * field call the same onSubmit, which gets no arguments.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { TextField } from '@/components/ui/TextField';

export type LoginFormProps = {
  email: string;
  onEmailChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  /**
   * Called for empty fields too: the form checks nothing, so deciding whether to send is up to the
   * caller.
   */
  onSubmit: () => void;
};

/** E-mail and password with the "Sign in" button. */
export function LoginForm({
  email,
  onEmailChange,
  password,
  onPasswordChange,
  onSubmit,
}: LoginFormProps) {
  const { spacing } = useTheme();
  return (
    <View style={[styles.form, { gap: spacing.md }]}>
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
        returnKeyType="next"
      />
      <TextField
        label="Password"
        value={password}
        onChangeText={onPasswordChange}
        placeholder="••••••••"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <View style={{ marginTop: spacing.sm }}>
        <Button label="Sign in" size="lg" onPress={onSubmit} />
      </View>
    </View>
  );
}

/**
 * Keeps the form as wide as its parent even where the parent centres its children.
 */
const styles = StyleSheet.create({ form: { alignSelf: 'stretch' } });
