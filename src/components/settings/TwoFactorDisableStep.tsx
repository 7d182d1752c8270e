/*
 * Asks for the password and a current code before two-factor sign-in can be turned off. Both
 * values live in the parent and return as props after each change, and the button calls onTurnOff
 * without arguments, so the parent submits what it holds.
 */
import { Button } from '@/components/ui/Button';
import { Divider } from '@/components/ui/Divider';
import { TextField } from '@/components/ui/TextField';
import { CODE_LENGTH } from '@/utils/codeCells';

import { BodyText } from './BodyText';

export const DISABLE_INTRO =
  'Two-factor authentication is currently on for your account. Enter your password and a current authenticator code to turn it off.';

export type TwoFactorDisableStepProps = {
  password: string;
  onPasswordChange: (text: string) => void;
  code: string;
  onCodeChange: (text: string) => void;
  /**
   * Drives the button's progress state; the two fields don't depend on it.
   */
  loading: boolean;
  onTurnOff: () => void;
};

/** Turning two-factor sign-in off: the password and a current code. */
export function TwoFactorDisableStep({
  password,
  onPasswordChange,
  code,
  onCodeChange,
  loading,
  onTurnOff,
}: TwoFactorDisableStepProps) {
  // Both parts are needed before the button is enabled: a full code with an empty password keeps
  // it disabled, and so does a password with a code one character short. The password is compared
  // untrimmed, so a single space counts as filled in.
  return (
    <>
      <BodyText>{DISABLE_INTRO}</BodyText>
      <TextField
        label="Password"
        value={password}
        onChangeText={onPasswordChange}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="current-password"
        textContentType="password"
      />
      <TextField
        label="Current 6-digit authenticator code"
        value={code}
        onChangeText={onCodeChange}
        keyboardType="number-pad"
        inputMode="numeric"
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />
      <Divider />
      <Button
        label="Turn off two-factor authentication"
        variant="danger"
        loading={loading}
        disabled={password === '' || code.length !== CODE_LENGTH}
        onPress={onTurnOff}
      />
    </>
  );
}
