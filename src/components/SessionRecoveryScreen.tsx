/*
 * Tells the person that the saved sign-in could not be checked and offers a retry and a sign-out.
 * The retry goes straight to the auth store and keeps no state here. The sign-out is tracked in
 * local state, so its button is busy until the store's promise settles, and only then does the
 * router move to the sign-in route. Colours, spacing and fonts come from the theme.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { useAuth } from '@/state/auth';

export const RECOVERY_TITLE = 'Can’t verify your session';
export const RECOVERY_TEXT =
  'Your saved sign-in is still on this device, but the server could not be reached. Check your connection and try again.';

/** Shown in place of the app when the stored sign-in could not be checked. */
export function SessionRecoveryScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const retryHydrate = useAuth((s) => s.retryHydrate);
  const signOut = useAuth((s) => s.signOut);
  const [signingOut, setSigningOut] = useState(false);

  const onSignOut = () => {
    // Once the busy state has been drawn, further presses end here, so one sign-out is not started
    // on top of another.
    if (signingOut) return;
    setSigningOut(true);
    // Once the person is signed out the root layout draws the app again; the
    // route guard alone would leave the start address to the introduction.
    void signOut().finally(() => {
      // Runs whether signOut resolves or rejects, so the button cannot stay busy for good.
      setSigningOut(false);
      try {
        router.replace('/(auth)/login');
      } catch {
        // Navigation not ready yet: the route guard opens the sign-in screen.
      }
    });
  };

  // The safe-area insets are added to the theme padding: with a top inset of 47 the content starts
  // 47 plus spacing.xxl below the screen edge, clear of the status bar.
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: theme.colors.background,
          paddingTop: insets.top + theme.spacing.xxl,
          paddingBottom: insets.bottom + theme.spacing.xxl,
          paddingHorizontal: theme.spacing.xxl,
        },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[
          styles.centred,
          theme.typeScale.xxl,
          { color: theme.colors.text, fontFamily: theme.fonts.semiBold },
        ]}
      >
        {RECOVERY_TITLE}
      </Text>
      <Text
        style={[
          styles.centred,
          theme.typeScale.md,
          {
            color: theme.colors.textSecondary,
            fontFamily: theme.fonts.regular,
            marginTop: theme.spacing.md,
            marginBottom: theme.spacing.xxl,
          },
        ]}
      >
        {RECOVERY_TEXT}
      </Text>
      <View style={[styles.actions, { gap: theme.spacing.md }]}>
        <Button label="Try again" size="lg" onPress={() => void retryHydrate()} />
        <Button
          label="Sign out"
          size="lg"
          variant="ghost"
          loading={signingOut}
          onPress={onSignOut}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  actions: { alignSelf: 'stretch' },
});
