/*
 * Shows the registered push devices in a settings dialog, with a button to revoke each one. All
 * state and actions come from the device list hook's result, which the parent passes in, so this
 * component only picks what to draw.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import type { useDeviceList } from '@/hooks/useDeviceList';
import { devicePlatformLabel } from '@/utils/devicePlatformLabel';
import { maskDeviceToken } from '@/utils/maskDeviceToken';

import { SettingsDialog } from './SettingsDialog';

/** "Manage devices": the devices that receive this account's pushes. */
export function DevicesDialog({ dialog }: { dialog: ReturnType<typeof useDeviceList> }) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  const body = { fontFamily: fonts.regular, color: colors.textSecondary };
  // Loading is tested before the empty list, so "No devices registered." does not appear while the
  // list is still on its way. The deviceId serves both as row key and as the argument to revoke,
  // so it has to be unique within the list.
  return (
    <SettingsDialog visible={dialog.visible} title="Manage devices" onRequestClose={dialog.close}>
      <Text style={[typeScale.sm, body]}>
        Devices registered to receive push notifications for your account.
      </Text>
      {dialog.loading ? (
        <ActivityIndicator testID="devices-loading" color={colors.green} />
      ) : dialog.devices.length === 0 ? (
        <Text style={[typeScale.md, body]}>No devices registered.</Text>
      ) : (
        dialog.devices.map((device) => (
          <View
            key={device.deviceId}
            style={[styles.device, { gap: spacing.sm, borderBottomColor: colors.border }]}
          >
            <View style={styles.text}>
              <Text style={[typeScale.md, { fontFamily: fonts.medium, color: colors.text }]}>
                {devicePlatformLabel(device.platform)}
              </Text>
              <Text numberOfLines={1} style={[typeScale.xs, body]}>
                {maskDeviceToken(device.token)}
              </Text>
            </View>
            <Button
              label="Revoke"
              variant="danger"
              size="sm"
              onPress={() => void dialog.revoke(device.deviceId)}
            />
          </View>
        ))
      )}
      <Button label="Close" variant="ghost" onPress={dialog.close} />
    </SettingsDialog>
  );
}

/**
 * The text column takes the width left over, which pushes Revoke to the right edge and gives the
 * one-line token a bound to be cut at.
 */
const styles = StyleSheet.create({
  device: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1 },
});
