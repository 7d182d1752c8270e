/*
 * Draws the top row of the dashboard from props: text on the left, taking the free width, and a
 * refresh button on the right. The parent owns the refreshing state; this component just reports
 * the press and disables the button while a refresh runs.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { IconButton } from '@/components/ui/IconButton';

import { greeting } from './greeting';
import { roleLabel } from './roleLabel';

export const AGENCY_NAME = 'Velmora Agency';

export type DashboardHeaderProps = {
  name: string | undefined;
  role: string | undefined;
  /**
   * While true the button is disabled, which keeps a second press from starting another refresh.
   */
  refreshing: boolean;
  onRefresh: () => void;
};

/** The greeting, the first name, the role line and the refresh button. */
export function DashboardHeader({ name, role, refreshing, onRefresh }: DashboardHeaderProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // Splitting '' gives [''], not an empty array, so the `||` is what catches a missing or empty
  // name and shows "Welcome". A name of two words is cut at the first space.
  const firstName = (name ?? '').split(' ')[0] || 'Welcome';
  return (
    <View style={[styles.row, { paddingHorizontal: spacing.lg, paddingVertical: spacing.md }]}>
      <View style={styles.titles}>
        <Text style={[typeScale.sm, { color: colors.textMuted, fontFamily: fonts.regular }]}>
          {`👋 ${greeting()},`}
        </Text>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[typeScale.display, { color: colors.text, fontFamily: fonts.bold }]}
        >
          {firstName}
        </Text>
        <Text style={[typeScale.sm, { color: colors.textSecondary, fontFamily: fonts.regular }]}>
          {`${roleLabel(role)} · ${AGENCY_NAME}`}
        </Text>
      </View>
      <IconButton
        icon={<Feather name="refresh-cw" size={18} color={colors.text} />}
        onPress={onRefresh}
        disabled={refreshing}
        background="soft"
        accessibilityLabel="Refresh dashboard"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
});
