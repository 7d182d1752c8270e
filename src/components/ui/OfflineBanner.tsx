import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { subscribeNetwork } from '@/platform/network';

export const OFFLINE_MESSAGE = "You're offline · queued text messages will send when reconnected.";

/** A full-width bar while the device reports no connection. */
export function OfflineBanner() {
  const theme = useTheme();
  // Connected until a report says otherwise; a report that does not know counts as connected.
  const [offline, setOffline] = useState(false);

  useEffect(
    () =>
      subscribeNetwork((state) => {
        setOffline(state.isConnected === false);
      }),
    [],
  );

  if (!offline) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.bar,
        { backgroundColor: theme.colors.error, paddingVertical: theme.spacing.xs },
      ]}
    >
      <Text
        style={[
          styles.text,
          theme.typeScale.xs,
          { color: theme.colors.white, fontFamily: theme.fonts.medium },
        ]}
      >
        {OFFLINE_MESSAGE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingHorizontal: 12 },
  text: { textAlign: 'center' },
});
