/*
 * Shows posted minutes in a card, cut to a preview when the text is long. `minutesPreview` decides
 * both whether the text counts as long and what the short form is; the card adds just the switch
 * between the two. The title and sent date come from the minutes record, but the body comes from
 * the message text.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Minutes } from '@/api/meetings';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { textOrEmpty } from '@/utils/textOrEmpty';

import { localDateTime } from './localDateTime';
import { minutesPreview } from './minutesPreview';
import { StatusChip } from './StatusChip';

/**
 * The two props carry different things: `minutes` supplies the title and date, and `text` the
 * body.
 */
export type MinutesCardProps = {
  minutes: Minutes;
  /** The message's text: the minutes themselves. */
  text: string;
};

/** Approved minutes as posted to the client, shortened until opened in full. */
export function MinutesCard({ minutes, text }: MinutesCardProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // Local to this card and false at first, so a card that is unmounted and mounted again starts
  // shortened.
  const [expanded, setExpanded] = useState(false);
  const body = textOrEmpty(text);
  // When `long` is false the full body is drawn and the toggle is left out, whatever `expanded`
  // holds. When it is true, each press swaps preview and body.
  const { long, preview } = minutesPreview(body);
  // An empty value drops the "Approved & sent" line, while the "Official" chip stays, as it does
  // not depend on the date.
  const sentAt = textOrEmpty(minutes.sentAt);

  return (
    <View
      testID="minutes-card"
      style={[
        styles.card,
        {
          borderColor: colors.border,
          backgroundColor: colors.surface,
          borderRadius: radius.lg,
          padding: spacing.md,
          gap: spacing.sm,
        },
      ]}
    >
      <View style={[styles.header, { gap: spacing.sm }]}>
        <Text style={typeScale.lg}>📝</Text>
        <Text
          numberOfLines={2}
          style={[styles.title, typeScale.md, { color: colors.text, fontFamily: fonts.semiBold }]}
        >
          {textOrEmpty(minutes.title) || 'Minutes of Meeting'}
        </Text>
        <StatusChip label="Official" tone="green" />
      </View>
      {sentAt ? (
        <Text style={[typeScale.xs, { color: colors.textMuted, fontFamily: fonts.regular }]}>
          {`Approved & sent · ${localDateTime(sentAt)}`}
        </Text>
      ) : null}
      <Text
        testID="minutes-body"
        style={[typeScale.sm, { color: colors.text, fontFamily: fonts.regular }]}
      >
        {long && !expanded ? preview : body}
      </Text>
      {long ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setExpanded((open) => !open)}
          disableHaptics
        >
          <Text style={[typeScale.sm, { color: colors.purple, fontFamily: fonts.semiBold }]}>
            {expanded ? 'Show less' : 'Show full minutes'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title takes the space between icon and chip, so it wraps within the 360 maximum width of the
 * card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, maxWidth: 360 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});

export default MinutesCard;
