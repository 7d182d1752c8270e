/*
 * Loads one finding by its route id and shows a loading note, a message or the detail view. The
 * query drives which of the three appears. A press in the detail view sends the transition's name
 * together with the displayed finding to the mutation, whose pending and error states flow back
 * into the same view.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FindingDetail } from '@/components/intelligence/FindingDetail';
import { useTheme } from '@/components/theme';
import { useFindingTransition, useIntelligenceFinding } from '@/hooks/useIntelligence';
import { shownText } from '@/utils/shownText';

/** One finding; applies the transitions the server permits the person now. */
export default function FindingDetailScreen() {
  const params = useLocalSearchParams<{ findingId?: string | string[] }>();
  // A repeated param, which arrives as an array, is treated like a missing one: both become ''.
  const findingId = typeof params.findingId === 'string' ? params.findingId : '';
  const query = useIntelligenceFinding(findingId);
  const transition = useFindingTransition();
  // Two quick presses must not send two transitions with the same revision.
  const running = useRef(false);
  const insets = useSafeAreaInsets();
  const { colors, fonts, spacing, typeScale } = useTheme();

  // A failed load shows its error, even when an earlier copy is still cached.
  const finding = findingId && !query.isError ? query.data : null;
  // An empty id never counts as loading, so a route without a usable id falls through to the
  // message branch instead of staying on "Loading…".
  const loading = findingId !== '' && query.isPending;

  let body;
  if (loading) {
    body = (
      <Text
        style={[
          styles.note,
          {
            color: colors.textMuted,
            fontFamily: fonts.regular,
            ...typeScale.md,
            padding: spacing.lg,
          },
        ]}
      >
        Loading…
      </Text>
    );
  } else if (!finding) {
    // An error with an empty message, or no finding without an error, ends up at the fixed text
    // below.
    const message = query.isError ? query.error.message : '';
    body = (
      <Text
        style={[
          styles.note,
          { color: colors.red, fontFamily: fonts.regular, ...typeScale.md, padding: spacing.lg },
        ]}
      >
        {message || 'Finding unavailable in your scope.'}
      </Text>
    );
  } else {
    const current = finding;
    body = (
      <FindingDetail
        finding={current}
        busy={transition.isPending}
        error={transition.isError ? transition.error.message : null}
        onTransition={(name) => {
          if (running.current) return;
          // The ref changes at once, whereas `transition.isPending` reaches the view only after a
          // render; a second press in between is stopped here.
          running.current = true;
          // `onSettled` fires after success and failure alike, so a refused transition can be
          // tried again.
          transition.mutate(
            { finding: current, transition: name },
            { onSettled: () => void (running.current = false) },
          );
        }}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <Stack.Screen options={{ title: finding ? shownText(finding.detector_id) : 'Finding' }} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, note: {} });
