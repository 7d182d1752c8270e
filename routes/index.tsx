/*
 * Shows a loading screen while two independent checks run, then replaces itself with messages,
 * login or onboarding.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { LoadingScreen } from '@/components/ui/LoadingScreen';
import { useAuth } from '@/state/auth';
import { hasOnboarded } from '@/state/onboarding';

/** The address "/": waits for the session check and the onboarding flag, then moves on. */
export default function Index() {
  const router = useRouter();
  const user = useAuth((s) => s.user);
  const hydrated = useAuth((s) => s.hydrated);
  const hydrate = useAuth((s) => s.hydrate);
  // Null means the flag has not been read yet, which differs from false, a finished read saying
  // onboarding is still to do.
  const [onboarded, setOnboarded] = useState<boolean | null>(null);

  useEffect(() => {
    if (!hydrated) void hydrate();
  }, [hydrated, hydrate]);

  useEffect(() => {
    // Stops a late answer from setting state after unmount.
    let current = true;
    void hasOnboarded().then((flag) => {
      if (current) setOnboarded(flag);
    });
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    if (!hydrated || onboarded === null) return;
    // A signed-in user goes to messages whatever the onboarding flag says.
    if (user) router.replace('/(tabs)/messages');
    else if (onboarded) router.replace('/(auth)/login');
    else router.replace('/(onboarding)');
  }, [hydrated, onboarded, user, router]);

  return <LoadingScreen />;
}
