/*
 * Draws a labelled switch with a line below that says what its position means. It holds no state:
 * the switch and the text both follow the muted prop, and a change is only reported upwards.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

export type MuteRowProps = {
  /** On while the channel is muted. */
  muted: boolean;
  /**
   * Gets the switch's new position, so true asks for muting. The switch is controlled: unless the
   * caller then passes the new muted value, it goes back to the old position.
   */
  onChange: (muted: boolean) => void;
};

/** The "Notifications" row: the switch mutes the channel's pushes. */
export function MuteRow({ muted, onChange }: MuteRowProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <View style={{ paddingVertical: spacing.sm }}>
      <View style={styles.line}>
        <Text
          style={[styles.label, typeScale.md, { color: colors.text, fontFamily: fonts.medium }]}
        >
          Notifications
        </Text>
        <Switch
          testID="mute-switch"
          accessibilityLabel="Mute this channel"
          value={muted}
          onValueChange={onChange}
          trackColor={{ true: colors.green, false: colors.backgroundTertiary }}
        />
      </View>
      <Text style={[typeScale.xs, { color: colors.textSecondary, fontFamily: fonts.regular }]}>
        {muted
          ? 'Muted — you won’t get pushes from this channel'
          : 'You’ll get pushes for mentions here'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});

export default MuteRow;
