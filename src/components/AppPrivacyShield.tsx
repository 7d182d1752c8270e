/*
 * Draws a full-size cover over the app while usePrivacyShield reports it as covered, and nothing
 * otherwise. The hook decides from the user id and the session check; this component turns its
 * state into a bare title, a lock panel or a panel with a failure message. Unlocking goes back
 * through the hook, while signing out goes to the auth store.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { usePrivacyShield } from '@/hooks/usePrivacyShield';
import { useAuth } from '@/state/auth';

type Props = {
  /** The signed-in person's id, or null. */
  userId: string | number | null;
  /** False while the stored sign-in is still being checked at start. */
  sessionChecked: boolean;
};

/** Hides the app whenever it is not in the foreground and locks it after a long absence. */
export function AppPrivacyShield({ userId, sessionChecked }: Props) {
  const theme = useTheme();
  const shield = usePrivacyShield(userId, sessionChecked);
  const signOut = useAuth((s) => s.signOut);

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!shield.covered) return null;
  const { colors, fonts, typeScale, spacing, radius } = theme;

  // Claiming the touch responder keeps taps that no button takes from reaching the screens
  // underneath, and accessibilityViewIsModal makes VoiceOver ignore sibling views. The cover fills
  // its parent, so it hides no more than that parent's area.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.background }]}
      accessibilityViewIsModal
      accessibilityLabel="Protected app content"
      onStartShouldSetResponder={() => true}
      testID="privacy-shield"
    >
      <Text style={[typeScale.display, { fontFamily: fonts.extraBold, color: colors.text }]}>
        Velmora
      </Text>
      {shield.showsLock ? (
        <View style={[styles.lock, { gap: spacing.md }]}>
          <Text
            style={[
              typeScale.md,
              styles.centred,
              { fontFamily: fonts.regular, color: colors.textSecondary },
            ]}
          >
            Authenticate to return to your account.
          </Text>
          {shield.failed ? (
            <Text
              style={[
                typeScale.sm,
                styles.centred,
                { fontFamily: fonts.medium, color: colors.error },
              ]}
            >
              Authentication was not completed. Try again or sign out.
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Unlock Velmora"
            accessibilityState={{ busy: shield.busy, disabled: shield.busy }}
            disabled={shield.busy}
            onPress={shield.unlock}
            style={[styles.unlock, { backgroundColor: colors.green, borderRadius: radius.md }]}
          >
            {shield.busy ? <ActivityIndicator color={colors.white} /> : null}
            <Text style={[typeScale.lg, { fontFamily: fonts.semiBold, color: colors.white }]}>
              {shield.busy ? 'Authenticating…' : 'Unlock'}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Signing out is not disabled while an unlock is busy, so it remains a way out when
              // authentication hangs or fails.
              void signOut();
            }}
            style={styles.signOut}
          >
            <Text style={[typeScale.md, { fontFamily: fonts.medium, color: colors.purple }]}>
              Sign out
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * zIndex places the cover above its siblings; Android also orders views by elevation, so both are
 * set high. Colours that depend on the theme are added during rendering, because this sheet is
 * created once at load.
 */
const styles = StyleSheet.create({
  cover: {
    zIndex: 10000,
    elevation: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  lock: { marginTop: 24, alignItems: 'stretch', width: '100%', maxWidth: 360 },
  centred: { textAlign: 'center' },
  unlock: {
    minHeight: 52,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOut: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
