/*
 * Connects the sign-in form to navigation: the hook holds the fields and submits them, then calls
 * back with either a finished sign-in or a challenge for the second step.
 */
import { useRouter } from 'expo-router';

import { AuthScreen } from '@/components/auth/AuthScreen';
import { BrandHeader } from '@/components/auth/BrandHeader';
import { LoginForm } from '@/components/auth/LoginForm';
import { PoweredByFooter } from '@/components/auth/PoweredByFooter';
import { TextLink } from '@/components/auth/TextLink';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { LoadingScreen } from '@/components/ui/LoadingScreen';
import { useLoginForm } from '@/hooks/useLoginForm';

/** Sign-in with e-mail and password. */
export default function LoginScreen() {
  const router = useRouter();
  const form = useLoginForm({
    onSignedIn: () => router.replace('/(tabs)/messages'),
    // Pushed, not replaced, so this screen stays underneath while the challenge travels as a route
    // parameter.
    onChallenge: (challenge) => router.push({ pathname: '/(auth)/2fa', params: { challenge } }),
  });

  // The form leaves the screen while busy, but its values come from the hook above and are there
  // again if sign-in fails.
  if (form.busy) return <LoadingScreen />;

  return (
    <AuthScreen footer={<PoweredByFooter />}>
      <BrandHeader />
      {form.error ? <ErrorBanner message={form.error} onDismiss={form.clearError} /> : null}
      <LoginForm
        email={form.email}
        onEmailChange={form.setEmail}
        password={form.password}
        onPasswordChange={form.setPassword}
        onSubmit={() => void form.submit()}
      />
      <TextLink label="Forgot password?" onPress={() => router.push('/(auth)/forgot')} />
    </AuthScreen>
  );
}
