import { useRouter } from 'expo-router';

import { AuthScreen } from '@/components/auth/AuthScreen';
import { ResetConfirmStep } from '@/components/auth/ResetConfirmStep';
import { ResetRequestStep } from '@/components/auth/ResetRequestStep';
import { ScreenIntro } from '@/components/auth/ScreenIntro';
import { TextLink } from '@/components/auth/TextLink';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { useForgotPassword } from '@/hooks/useForgotPassword';
import { goBackOr } from '@/platform/navigation';

/** Resetting a forgotten password with a code sent by e-mail. */
export default function ForgotPasswordScreen() {
  const router = useRouter();
  // After a reset the sign-in screen starts afresh: the one this screen was opened
  // from still holds what was typed before, so it goes too.
  const reset = useForgotPassword(() => {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/(auth)/login');
  });
  // Opened from a link or after a replace, there is no screen to go back to.
  const backToSignIn = () => goBackOr('/(auth)/login');

  return (
    <AuthScreen>
      <ScreenIntro
        title="Reset your password"
        text="Enter the email on your account and we'll send you a reset link."
      />
      {reset.message ? (
        <ErrorBanner message={reset.message} onDismiss={reset.clearMessage} />
      ) : null}
      {reset.codeSent ? (
        <ResetConfirmStep
          code={reset.code}
          onCodeChange={reset.setCode}
          newPassword={reset.newPassword}
          onNewPasswordChange={reset.setNewPassword}
          confirmation={reset.confirmation}
          onConfirmationChange={reset.setConfirmation}
          loading={reset.loading}
          onReset={() => void reset.resetPassword()}
        />
      ) : (
        <ResetRequestStep
          email={reset.email}
          onEmailChange={reset.setEmail}
          loading={reset.loading}
          onSend={() => void reset.requestCode()}
        />
      )}
      <TextLink label="Back to sign in" onPress={backToSignIn} />
    </AuthScreen>
  );
}
