/*
 * Shows the second sign-in step and leaves its state to the verification hook. The challenge
 * arrives as a route parameter, the hook judges it, and the hook's mode picks between the code
 * cells and the backup field. Success replaces this screen with the messages tab, so going back
 * does not return to a used challenge.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { AuthScreen } from '@/components/auth/AuthScreen';
import { BackupCodeField } from '@/components/auth/BackupCodeField';
import { CodeCells } from '@/components/auth/CodeCells';
import { ScreenIntro } from '@/components/auth/ScreenIntro';
import { TextLink } from '@/components/auth/TextLink';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { LoadingScreen } from '@/components/ui/LoadingScreen';
import { useTwoFactorVerify } from '@/hooks/useTwoFactorVerify';

const AUTHENTICATOR_HINT = 'Enter the 6-digit code from your authenticator app.';
const BACKUP_HINT = 'Enter one of your saved backup codes.';

/** The second sign-in step: an authenticator code or a backup code. */
export default function TwoFactorScreen() {
  const router = useRouter();
  // A parameter repeated in a link arrives as an array, so both forms go to the hook, which
  // reports through challengeValid whether it can be used.
  const { challenge } = useLocalSearchParams<{ challenge?: string | string[] }>();
  const verify = useTwoFactorVerify(challenge, () => router.replace('/(tabs)/messages'));
  const toSignIn = () => router.replace('/(auth)/login');

  // Navigation is a side effect and so waits until after the render; the loading screen below
  // covers the moment before sign-in appears.
  useEffect(() => {
    if (!verify.challengeValid) router.replace('/(auth)/login');
  }, [verify.challengeValid, router]);

  if (!verify.challengeValid || verify.busy) return <LoadingScreen />;

  const backup = verify.mode === 'backup';
  return (
    <AuthScreen>
      <ScreenIntro
        title="Two-factor verification"
        text={backup ? BACKUP_HINT : AUTHENTICATOR_HINT}
      />
      {verify.error ? <ErrorBanner message={verify.error} onDismiss={verify.clearError} /> : null}
      {backup ? (
        <BackupCodeField
          value={verify.backupCode}
          onChange={verify.setBackupCode}
          onSubmit={verify.submitBackup}
        />
      ) : (
        <CodeCells
          cells={verify.cells}
          onType={verify.typeCell}
          onBackspace={verify.backspaceCell}
          focus={verify.focus}
        />
      )}
      <TextLink
        label={backup ? 'Use authenticator code' : 'Use a backup code'}
        onPress={verify.switchMode}
      />
      <TextLink label="Back to sign in" onPress={toSignIn} />
    </AuthScreen>
  );
}
