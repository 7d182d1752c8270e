import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, useRootNavigationState, useRouter, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CRASH_REPORTING_URL } from '@/api/config';
import { AppPrivacyShield } from '@/components/AppPrivacyShield';
import { SessionRecoveryScreen } from '@/components/SessionRecoveryScreen';
import { fontAssets, ThemeProvider } from '@/components/theme';
import { LoadingScreen } from '@/components/ui/LoadingScreen';
import { OfflineBanner } from '@/components/ui/OfflineBanner';
import { Toast } from '@/components/ui/Toast';
import { startCrashReporter } from '@/platform/crashReporter';
import { useFontsReady } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestureRoot';
import { preloadRouteCode } from '@/platform/routeCode';
import { protectScreen, unprotectScreen } from '@/platform/screenCapture';
import { hideSplash, keepSplash } from '@/platform/splash';
import { setRealtimeQueryClient } from '@/realtime/queryBridge';
import { useAuth } from '@/state/auth';
import { startOutboxAutoDrain } from '@/state/outbox';
import { createAppQueryClient } from '@/state/queryClient';
import { removeLightboxCopies } from '@/state/removeLightboxCopies';
import { setSessionQueryClient } from '@/state/session';
import { isSignedOutPage } from '@/utils/isSignedOutPage';
import { routeGuard } from '@/utils/routeGuard';

const CAPTURE_KEY = 'quillaro-sensitive';

// The signed-in services (push, keep-alive, realtime) load once someone is
// signed in, so the sign-in screen starts without them. They draw nothing.
const SignedInServices = lazy(() =>
  import('@/components/SignedInServices').then((module) => ({ default: module.SignedInServices })),
);

keepSplash();
const crashReporter = startCrashReporter(CRASH_REPORTING_URL);
const queryClient = createAppQueryClient();
setRealtimeQueryClient(queryClient);
setSessionQueryClient(queryClient);

function RootLayout() {
  const fontsReady = useFontsReady(fontAssets);
  const user = useAuth((s) => s.user);
  const hydrated = useAuth((s) => s.hydrated);
  const sessionCheckFailed = useAuth((s) => s.sessionCheckFailed);
  const hydrate = useAuth((s) => s.hydrate);
  const segments = useSegments();
  const router = useRouter();
  const navigationReady = Boolean(useRootNavigationState()?.key);

  // While the page waits for the fonts and the session check, its code loads.
  if (!fontsReady || !hydrated) preloadRouteCode(segments);

  const showsRecovery = hydrated && sessionCheckFailed && !user;
  // The signed-in services start once the person is on their own pages, so a
  // push that opened the app is opened after the start address has moved on.
  const servicesRun = hydrated && user !== null && !isSignedOutPage(segments);
  const guard = routeGuard({
    signedIn: user !== null,
    roleLevel: user?.roleLevel,
    hydrated,
    sessionCheckFailed,
    segments,
  });

  useEffect(() => {
    if (fontsReady) hideSplash();
  }, [fontsReady]);

  useEffect(() => {
    void protectScreen(CAPTURE_KEY);
    return () => {
      void unprotectScreen(CAPTURE_KEY);
    };
  }, []);

  useEffect(() => {
    if (!hydrated) void hydrate();
  }, [hydrated, hydrate]);

  // Redirects wait for the navigation tree: fonts loaded and the stack drawn.
  const canNavigate = fontsReady && !showsRecovery && navigationReady;
  useEffect(() => {
    if (canNavigate && guard.target) router.replace(guard.target);
  }, [canNavigate, guard.target, router]);

  useEffect(() => startOutboxAutoDrain(), []);

  // Image-viewer copies outlive their share; the next start removes them.
  useEffect(() => {
    void removeLightboxCopies();
  }, []);

  if (!fontsReady) return null;

  if (showsRecovery) {
    return (
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <ThemeProvider>
            <SessionRecoveryScreen />
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider>
            <View style={styles.fill}>
              <StatusBar style="auto" />
              <OfflineBanner />
              {/* The pages wait for the session check, whatever address opened them: they
                  start their loads knowing who is signed in, as pages reached by tapping do. */}
              {hydrated ? <Stack screenOptions={{ headerShown: false }} /> : null}
              {servicesRun ? (
                <Suspense fallback={null}>
                  <SignedInServices />
                </Suspense>
              ) : null}
              {!hydrated || guard.pending ? (
                <View style={StyleSheet.absoluteFill} pointerEvents="auto">
                  <LoadingScreen />
                </View>
              ) : null}
              <Toast />
              <AppPrivacyShield userId={user?.id ?? null} sessionChecked={hydrated} />
            </View>
          </ThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default (crashReporter ? crashReporter.wrap(RootLayout) : RootLayout) as ComponentType;
