/*
 * Shows newsletter reading figures to the owner and a short notice to anyone else. The role level
 * decides which of two pages is rendered, and both share the same header and back action. Opening
 * a row in the report pushes that post's route.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsReport } from '@/components/newsletter/AnalyticsReport';
import { NewsletterPageHeader } from '@/components/newsletter/NewsletterPageHeader';
import { newsletterRoutes } from '@/components/newsletter/newsletterRoutes';
import { useTheme } from '@/components/theme';
import { goBackOr } from '@/platform/navigation';
import { useSignedInRoleLevel } from '@/state/signedInUser';
import { isOwner } from '@/utils/roles';

/** How often each post was read, for the owner: a total and one row per post. */
export default function NewsletterAnalyticsScreen() {
  const router = useRouter();
  const { colors, fonts, spacing, typeScale } = useTheme();
  const ownerSignedIn = isOwner(useSignedInRoleLevel());
  const back = () => goBackOr('/(tabs)/newsletter');

  // Returning here means `AnalyticsReport` is not mounted for other roles, so none of its hooks
  // run. The hooks above come before this branch because React needs them in the same order on
  // each render.
  if (!ownerSignedIn) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <NewsletterPageHeader onBack={back} />
        <Text
          style={[
            typeScale.md,
            { fontFamily: fonts.regular, color: colors.textSecondary, padding: spacing.xl },
          ]}
        >
          Only the owner can view newsletter analytics.
        </Text>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <NewsletterPageHeader title="Newsletter analytics" onBack={back} />
      <AnalyticsReport onOpen={(slug) => router.push(newsletterRoutes.post(slug))} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
