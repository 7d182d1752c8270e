/*
 * Lists findings as cards and opens one when it is pressed. The query's state feeds two places:
 * its data fills the list, and its pending or error state picks the text shown when there are no
 * rows. Pulling down refetches through `refresh`, with a local flag that keeps the spinner tied to
 * the gesture.
 */
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Finding } from '@/api/intelligence';
import { IntelligenceCard } from '@/components/intelligence/IntelligenceCard';
import { useTheme } from '@/components/theme';
import { useIntelligenceFindings, useIntelligenceSessionGuard } from '@/hooks/useIntelligence';

/** The findings in the person's scope, as the server's detectors raised them. */
export default function IntelligenceInboxScreen() {
  useIntelligenceSessionGuard();
  const findings = useIntelligenceFindings();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors, fonts, spacing, typeScale } = useTheme();
  // Tracks a pull by the person, separately from the query's own refetching state.
  const [pulled, setPulled] = useState(false);

  const refresh = async () => {
    setPulled(true);
    // The `finally` clears the flag even if the refetch throws; otherwise the spinner would keep
    // turning.
    try {
      await findings.refetch();
    } finally {
      setPulled(false);
    }
  };

  const rows = findings.data ?? [];
  // Order matters: pending is tested first, then error, and only what remains is a true empty
  // inbox. The text appears just when `rows` is empty, so if a refetch fails while earlier data is
  // still held, the cards stay and the error text is not shown.
  const empty = findings.isPending
    ? { text: 'Loading…', color: colors.textMuted }
    : findings.isError
      ? { text: findings.error.message || 'Could not load findings.', color: colors.red }
      : { text: 'Inbox zero — no open findings in your scope.', color: colors.textMuted };

  // The spinner also turns for refetches not started by a pull, but not for the first load, which
  // has its "Loading…" text. Keys join id and index so that repeated ids stay distinct.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <Stack.Screen options={{ title: 'Intelligence' }} />
      <FlatList<Finding>
        data={rows}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        contentContainerStyle={{ padding: spacing.lg, gap: spacing.md }}
        ListHeaderComponent={
          <Text
            accessibilityRole="header"
            style={{ color: colors.text, fontFamily: fonts.bold, ...typeScale.xxl }}
          >
            Inbox
          </Text>
        }
        ListEmptyComponent={
          <Text style={{ color: empty.color, fontFamily: fonts.regular, ...typeScale.md }}>
            {empty.text}
          </Text>
        }
        renderItem={({ item }) => (
          <IntelligenceCard
            finding={item}
            onPress={() => router.push(`/intelligence/${encodeURIComponent(item.id)}`)}
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={pulled || (findings.isRefetching && !findings.isPending)}
            onRefresh={() => void refresh()}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
