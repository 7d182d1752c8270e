/*
 * Renders the push alert row, the mute switches and the link to the device list. Preferences are
 * stored as mutes while the switches read as "on", so each value is inverted once for display and
 * once more when it changes.
 */
import { ActivityIndicator, View } from 'react-native';

import type { NotifPrefKey } from '@/api/notifications';
import { useTheme } from '@/components/theme';
import type { useMutePreferences } from '@/hooks/useMutePreferences';
import type { usePushAlerts } from '@/hooks/usePushAlerts';

import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { SwitchRow } from './SwitchRow';

/**
 * Each entry becomes one switch, in this order; the key names the mute flag that the switch reads
 * and writes.
 */
const CATEGORIES: readonly { label: string; key: NotifPrefKey }[] = [
  { label: 'Kudos', key: 'mute_kudos' },
  { label: 'Task assignments', key: 'mute_task_assigned' },
  { label: 'Escalations', key: 'mute_escalation' },
  { label: 'Mentions', key: 'mute_mention' },
  { label: 'Newsletter posts', key: 'mute_newsletter' },
];

export type NotificationSettingsProps = {
  push: ReturnType<typeof usePushAlerts>;
  mutes: ReturnType<typeof useMutePreferences>;
  onManageDevices: () => void;
};

/** Device push alerts, the mute switches and the way to the device list. */
export function NotificationSettings({ push, mutes, onManageDevices }: NotificationSettingsProps) {
  const { colors, spacing } = useTheme();
  const { prefs, applyPrefChange } = mutes;
  // Comparing with true makes a missing flag count as not muted.
  const allOn = prefs.mute_all !== true;
  // With mute_all true and mute_kudos false, the Kudos switch shows off and is disabled, although
  // its own flag is untouched. Turning everything back on sends only mute_all: false, so the
  // separate choices need no restoring. The switches and "Manage devices" wait for the preferences
  // to load; the push row does not.
  return (
    <SettingsSection title="Notifications">
      <SettingsRow
        label={push.granted ? 'Device push alerts enabled' : 'Enable device push alerts'}
        detail={push.granted ? 'Settings' : 'Enable'}
        onPress={() => void push.press()}
      />
      {mutes.loading ? (
        <View style={{ padding: spacing.lg }}>
          <ActivityIndicator testID="notification-prefs-loading" color={colors.green} />
        </View>
      ) : (
        <>
          <SwitchRow
            label="All notifications"
            value={allOn}
            onValueChange={(on) => void applyPrefChange({ mute_all: !on })}
          />
          {CATEGORIES.map(({ label, key }) => (
            <SwitchRow
              key={key}
              label={label}
              value={allOn && prefs[key] !== true}
              disabled={!allOn}
              onValueChange={(on) => void applyPrefChange({ [key]: !on })}
            />
          ))}
          <SettingsRow label="Manage devices" onPress={onManageDevices} />
        </>
      )}
    </SettingsSection>
  );
}
