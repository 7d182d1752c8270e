/*
 * Lays out the second step of turning two-factor sign-in on: an explanation, the setup key, a hint
 * and a field for the first code. The parent owns the key, the code and the loading flag, so a
 * keystroke goes up through onCodeChange and comes back as the new code.
 */
import { Text } from 'react-native';

import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { TextField } from '@/components/ui/TextField';
import { CODE_LENGTH } from '@/utils/codeCells';

import { BodyText } from './BodyText';
import { SetupKeyBox } from './SetupKeyBox';

/**
 * Also built into the hint below, so changing it changes the text the user reads.
 */
export const ISSUER_NAME = 'Velmora';
export const CONFIRM_INTRO =
  'Add this account to your authenticator app, then enter the 6-digit code it shows.';
export const SETUP_HINT = `In your authenticator app: add account → enter setup key manually → paste this code, issuer "${ISSUER_NAME}".`;

export type TwoFactorConfirmStepProps = {
  setupKey: string;
  onCopyKey: () => void;
  /**
   * The parent must store what onCodeChange reports, or the field won't keep the typed text.
   */
  code: string;
  onCodeChange: (text: string) => void;
  loading: boolean;
  onConfirm: () => void;
};

/** The setup key to add to the authenticator app, and the first code it shows. */
export function TwoFactorConfirmStep({
  setupKey,
  onCopyKey,
  code,
  onCodeChange,
  loading,
  onConfirm,
}: TwoFactorConfirmStepProps) {
  const { colors, fonts, typeScale } = useTheme();
  // The confirm button stays disabled until the code has exactly CODE_LENGTH characters, so a code
  // one character short can't be sent. The length is compared as it stands, so spaces count.
  return (
    <>
      <BodyText>{CONFIRM_INTRO}</BodyText>
      <SetupKeyBox setupKey={setupKey} onCopy={onCopyKey} />
      <Text style={[typeScale.sm, { fontFamily: fonts.regular, color: colors.textMuted }]}>
        {SETUP_HINT}
      </Text>
      <TextField
        label="6-digit code"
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
      <Button
        label="Confirm and turn on"
        loading={loading}
        disabled={code.length !== CODE_LENGTH}
        onPress={onConfirm}
      />
    </>
  );
}
