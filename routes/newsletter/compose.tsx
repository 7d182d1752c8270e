/*
 * Puts the newsletter form behind an owner check. The route's `editSlug` decides what the form
 * receives: a slug to edit, or undefined for a new post. The form and the notice for other roles
 * share one back callback.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ComposeNewsletterForm } from '@/components/newsletter/ComposeNewsletterForm';
import { NewsletterPageHeader } from '@/components/newsletter/NewsletterPageHeader';
import { useTheme } from '@/components/theme';
import { goBackOr } from '@/platform/navigation';
import { useSignedInRoleLevel } from '@/state/signedInUser';
import { isOwner } from '@/utils/roles';

/**
 * Besides taking the first of repeated values, this turns '' into undefined, so "?editSlug="
 * counts as no slug at all.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : undefined;
}

/** Writing a new newsletter post, or editing the post of `editSlug`. */
export default function ComposeNewsletterScreen() {
  const { colors, fonts, spacing, typeScale } = useTheme();
  const params = useLocalSearchParams<{ editSlug?: string | string[] }>();
  const ownerSignedIn = isOwner(useSignedInRoleLevel());
  const back = useCallback(() => goBackOr('/(tabs)/newsletter'), []);

  // The form is mounted only past this check; it stands after the hooks so that their order stays
  // the same when the role changes.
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
          Only the owner can compose newsletter posts.
        </Text>
      </View>
    );
  }
  return <ComposeNewsletterForm editSlug={firstParam(params.editSlug)} onBack={back} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
