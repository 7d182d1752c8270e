/*
 * Draws the two-factor settings page as a small wizard whose state lives in the settings hook. The
 * hook's step value decides which block appears, and that block gets its values, change handlers
 * and actions from the same hook. The screen keeps no state of its own, so a new step needs a
 * value in the hook and a matching block here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackupCodesStep } from '@/components/settings/BackupCodesStep';
import { SettingsHeader } from '@/components/settings/SettingsHeader';
import { TwoFactorConfirmStep } from '@/components/settings/TwoFactorConfirmStep';
import { TwoFactorDisableStep } from '@/components/settings/TwoFactorDisableStep';
import { TwoFactorIntroStep } from '@/components/settings/TwoFactorIntroStep';
import { useTheme } from '@/components/theme';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { useTwoFactorSettings } from '@/hooks/useTwoFactorSettings';
import { goBackOr } from '@/platform/navigation';

/** Turning two-factor sign-in on and off. */
export default function TwoFactorSettingsScreen() {
  const { colors, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  const close = () => goBackOr('/(tabs)/profile');
  // The hook receives the same function that the header's back button uses. It is created anew on
  // each render, so hook code that lists it as a dependency would see a change every time.
  const settings = useTwoFactorSettings(close);

  // A step value without a block here would leave just the header and any message. Taps are
  // "handled" so that a button press with the keyboard open reaches the button at once. The action
  // promises are discarded with void, so this screen learns of a failure only through the hook's
  // message.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <SettingsHeader title="Two-factor authentication" onBack={close} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          padding: spacing.xl,
          paddingBottom: insets.bottom + spacing.xxl,
          gap: spacing.lg,
        }}
      >
        {settings.message ? (
          <ErrorBanner message={settings.message} onDismiss={settings.clearMessage} />
        ) : null}
        {settings.step === 'intro' ? (
          <TwoFactorIntroStep loading={settings.loading} onStart={() => void settings.start()} />
        ) : null}
        {settings.step === 'confirm' ? (
          <TwoFactorConfirmStep
            setupKey={settings.setupKey}
            onCopyKey={() => void settings.copySetupKey()}
            code={settings.confirmCode}
            onCodeChange={settings.setConfirmCode}
            loading={settings.loading}
            onConfirm={() => void settings.confirm()}
          />
        ) : null}
        {settings.step === 'backupCodes' ? (
          <BackupCodesStep
            codes={settings.backupCodes}
            onCopyAll={() => void settings.copyBackupCodes()}
            onDone={settings.done}
          />
        ) : null}
        {settings.step === 'disable' ? (
          <TwoFactorDisableStep
            password={settings.password}
            onPasswordChange={settings.setPassword}
            code={settings.disableCode}
            onCodeChange={settings.setDisableCode}
            loading={settings.loading}
            onTurnOff={() => void settings.turnOff()}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
