/*
 * Draws the profile card from the user record. It also renders without a user: name and e-mail are
 * then empty texts and the role badge is left out.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { LoginUser } from '@/api/auth';
import { useTheme } from '@/components/theme';
import { Avatar } from '@/components/ui/Avatar';
import { capitalizeFirst } from '@/utils/capitalizeFirst';

/** Who is signed in: picture, name, e-mail and role. */
export function ProfileHeader({ user }: { user: LoginUser | null }) {
  const { colors, fonts, spacing, radius, typeScale } = useTheme();
  // Uses || rather than ??, so an empty displayName also falls through to name: "" with name "Ann"
  // shows "Ann".
  const shownName = user?.displayName || user?.name || '';
  const role = user?.role ?? '';
  // An empty avatar string is turned into null, so Avatar is not handed an empty image address. An
  // empty role draws no badge, which avoids an empty green pill.
  return (
    <View style={[styles.card, { padding: spacing.xl, gap: spacing.xs }]}>
      <Avatar name={shownName} size={72} imageUrl={user?.avatar || null} />
      <Text
        style={[
          typeScale.xl,
          { fontFamily: fonts.semiBold, color: colors.text, marginTop: spacing.sm },
        ]}
      >
        {shownName}
      </Text>
      <Text style={[typeScale.sm, { fontFamily: fonts.regular, color: colors.textSecondary }]}>
        {user?.email ?? ''}
      </Text>
      {role ? (
        <View
          testID="profile-role-badge"
          style={{
            backgroundColor: colors.greenSoft,
            borderRadius: radius.pill,
            paddingHorizontal: spacing.md,
            paddingVertical: 2,
            marginTop: spacing.xs,
          }}
        >
          <Text style={[typeScale.xs, { fontFamily: fonts.medium, color: colors.green }]}>
            {capitalizeFirst(role)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ card: { alignItems: 'center' } });
