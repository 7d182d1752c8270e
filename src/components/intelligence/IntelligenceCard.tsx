/*
 * Turns one finding into a pressable summary card. Title, summary and detector id pass through
 * `shownText` and the severity through the helpers in `severityColor`, so a malformed reply still
 * draws. The optional owner, review date and quality are first gathered into one list, then drawn
 * as a wrapping row that disappears when the list is empty. The card holds no state and loads
 * nothing; a press is handed straight to the caller's `onPress`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Finding } from '@/api/intelligence';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { localShortDate } from '@/utils/localDateTime';
import { shownText } from '@/utils/shownText';

import { severityColor, severityLabel } from './severityColor';

export type IntelligenceCardProps = { finding: Finding; onPress: () => void };

/** One finding in the inbox. */
export function IntelligenceCard({ finding, onPress }: IntelligenceCardProps) {
  const { colors, fonts, spacing, radius, typeScale } = useTheme();
  const tone = severityColor(finding.severity);
  // Computed once because the heading and the accessibility label both use it. React throws when a
  // plain object is a text child, so the raw field must not be drawn directly.
  const title = shownText(finding.title);
  const summary = shownText(finding.summary);
  // Anything but an array counts as nothing missing, which keeps `join` below from failing on a
  // null or a string.
  const missing = Array.isArray(finding.missing_inputs) ? finding.missing_inputs : [];
  const meta: { key: string; text: string; warn?: boolean }[] = [];
  if (finding.responsible_user_id) {
    meta.push({ key: 'owner', text: `Owner: ${finding.responsible_user_id}` });
  }
  // The date is formatted only when present. Text that is no date still gives a line: 'not a date'
  // is drawn as "Review: not a date".
  if (finding.review_at) {
    meta.push({ key: 'review', text: `Review: ${localShortDate(finding.review_at)}` });
  }
  // An absent quality and 'complete' both add nothing; any other value, such as 'partial', is
  // shown as it came, in amber through `warn`.
  if (finding.quality && finding.quality !== 'complete') {
    meta.push({ key: 'quality', text: `Quality: ${finding.quality}`, warn: true });
  }

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Finding: ${title}`}
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          borderRadius: radius.md,
          padding: spacing.md,
          paddingLeft: spacing.md + 4,
          gap: spacing.xs,
        },
      ]}
    >
      <View testID="severity-bar" style={[styles.bar, { backgroundColor: tone }]} />
      <View style={styles.topRow}>
        <Text style={{ color: tone, fontFamily: fonts.semiBold, ...typeScale.xs }}>
          {severityLabel(finding.severity)}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            styles.detector,
            { color: colors.textMuted, fontFamily: fonts.regular, ...typeScale.xs },
          ]}
        >
          {shownText(finding.detector_id)}
        </Text>
      </View>
      <Text
        numberOfLines={2}
        style={{ color: colors.text, fontFamily: fonts.semiBold, ...typeScale.md }}
      >
        {title}
      </Text>
      {summary ? (
        <Text
          numberOfLines={3}
          style={{ color: colors.textSecondary, fontFamily: fonts.regular, ...typeScale.sm }}
        >
          {summary}
        </Text>
      ) : null}
      {meta.length > 0 ? (
        <View style={[styles.meta, { columnGap: spacing.md }]}>
          {meta.map((item) => (
            <Text
              key={item.key}
              style={{
                color: item.warn ? colors.amber : colors.textMuted,
                fontFamily: fonts.regular,
                ...typeScale.xs,
              }}
            >
              {item.text}
            </Text>
          ))}
        </View>
      ) : null}
      {missing.length > 0 ? (
        <Text style={{ color: colors.amber, fontFamily: fonts.regular, ...typeScale.xs }}>
          {`Missing data: ${missing.join(', ')}`}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * `bar` lies outside the layout flow, so the card adds the same 4 to its left padding to keep text
 * clear of it; change both together. `overflow: 'hidden'` clips the bar to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  detector: { flexShrink: 1, marginLeft: 8, textAlign: 'right' },
  meta: { flexDirection: 'row', flexWrap: 'wrap' },
});
