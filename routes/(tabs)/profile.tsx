/*
 * Puts together the profile tab from sections and dialogs, with the behaviour supplied by one hook
 * per concern. A section receives a hook's open function, and the matching dialog receives the
 * same hook's whole result, so both work on one shared state. Password change and sign-out are
 * given the same callback that leads to the login page.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_VERSION } from '@/api/config';
import { AboutSection } from '@/components/profile/AboutSection';
import { AccountSection } from '@/components/profile/AccountSection';
import { DevicesDialog } from '@/components/profile/DevicesDialog';
import { EditProfileDialog } from '@/components/profile/EditProfileDialog';
import { NotificationSettings } from '@/components/profile/NotificationSettings';
import { PasswordDialog } from '@/components/profile/PasswordDialog';
import { PreferencesSection } from '@/components/profile/PreferencesSection';
import { ProfileHeader } from '@/components/profile/ProfileHeader';
import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { useDeviceList } from '@/hooks/useDeviceList';
import { useLegalLinks } from '@/hooks/useLegalLinks';
import { useMutePreferences } from '@/hooks/useMutePreferences';
import { usePasswordChange } from '@/hooks/usePasswordChange';
import { useProfileEdit } from '@/hooks/useProfileEdit';
import { useProfileSignOut } from '@/hooks/useProfileSignOut';
import { usePushAlerts } from '@/hooks/usePushAlerts';
import { useSoundSetting } from '@/hooks/useSoundSetting';
import { useAuth } from '@/state/auth';

/** The profile tab: who is signed in, account and device settings, and signing out. */
export default function ProfileScreen() {
  const router = useRouter();
  const { colors, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  const user = useAuth((s) => s.user);

  // Uses replace so that going back from the login page does not return to this profile. The memo
  // keeps the callback identical between renders for the two hooks that take it.
  const toSignIn = useCallback(() => router.replace('/(auth)/login'), [router]);
  // Each dialog hook must be called once here and its result passed down; calling it again inside
  // a dialog would create separate state that the section's button does not open.
  const profile = useProfileEdit();
  const password = usePasswordChange(toSignIn);
  const sound = useSoundSetting();
  const push = usePushAlerts();
  const mutes = useMutePreferences();
  const devices = useDeviceList();
  const openLegal = useLegalLinks();
  // The flag drives both the button's loading look and its disabled state, so a second press
  // cannot start another sign-out while one is running.
  const { signingOut, signOut } = useProfileSignOut(toSignIn);

  // The insets are added to the scroll content's padding, not to the outer view, so the content
  // can scroll under the system bars yet start and end clear of them. The dialogs sit beside the
  // ScrollView, not inside it, so they are not part of the scrolled content.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView
        contentContainerStyle={{
          paddingTop: insets.top + spacing.lg,
          paddingHorizontal: spacing.lg,
          paddingBottom: insets.bottom + spacing.xxl,
          gap: spacing.xl,
        }}
      >
        <ProfileHeader user={user} />
        <AccountSection
          onEditProfile={profile.open}
          onChangePassword={password.open}
          onTwoFactor={() => router.push('/settings/2fa')}
        />
        <PreferencesSection sound={sound} />
        <NotificationSettings
          push={push}
          mutes={mutes}
          onManageDevices={() => void devices.open()}
        />
        <AboutSection version={APP_VERSION} onOpenLegal={(page) => void openLegal(page)} />
        <Button
          label="Sign out"
          variant="danger"
          size="lg"
          loading={signingOut}
          disabled={signingOut}
          testID="profile-sign-out"
          onPress={() => void signOut()}
        />
      </ScrollView>
      <EditProfileDialog dialog={profile} />
      <PasswordDialog dialog={password} />
      <DevicesDialog dialog={devices} />
    </View>
  );
}

/**
 * Lets the background colour cover the full screen even when the content is short.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
