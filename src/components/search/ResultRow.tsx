/*
 * Draws a search match as one pressable row: the avatar beside the author and time, then the
 * channel label, then up to two lines of text. The row holds no state of its own; the message, the
 * label and the press handler come in as props, and the time text is worked out by resultTime at
 * render. Colours, fonts and gaps are read from the theme, while the fixed layout sits in the
 * stylesheet.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Message } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';
import { Avatar } from '@/components/ui/Avatar';
import { Pressable } from '@/components/ui/Pressable';

import { resultTime } from './resultTime';

/**
 * Caps the spoken label, not the visible text, which is cut by numberOfLines.
 */
export const RESULT_LABEL_TEXT_LENGTH = 120;

export type ResultRowProps = {
  message: Message;
  /**
   * Already resolved by the parent, so the row needs no channel list.
   */
  channelLabel: string;
  onPress: () => void;
};

/** One search match: who wrote it, where, when, and the start of its text. */
export const ResultRow = memo(function ResultRow({
  message,
  channelLabel,
  onPress,
}: ResultRowProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // Read out for the row as a whole, for example "Maya Lee, design: launch plan m1". A
  // 300-character message adds its first 120 characters, and the time is left out.
  const label = `${message.authorName}, ${channelLabel}: ${message.text.slice(0, RESULT_LABEL_TEXT_LENGTH)}`;

  return (
    <Pressable
      testID={`search-result-${message.id}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.row,
        {
          paddingHorizontal: spacing.lg,
          paddingVertical: spacing.md,
          backgroundColor: pressed ? colors.backgroundSecondary : colors.background,
          borderBottomColor: colors.border,
        },
      ]}
    >
      <Avatar name={message.authorName} size={30} />
      <View style={[styles.body, { marginLeft: spacing.md }]}>
        <View style={styles.topLine}>
          <Text
            numberOfLines={1}
            style={[
              styles.author,
              typeScale.sm,
              { color: colors.text, fontFamily: fonts.semiBold },
            ]}
          >
            {message.authorName}
          </Text>
          <Text
            style={[
              typeScale.xs,
              { color: colors.textMuted, fontFamily: fonts.regular, marginLeft: spacing.sm },
            ]}
          >
            {resultTime(message.createdAt)}
          </Text>
        </View>
        <Text
          numberOfLines={1}
          style={[typeScale.xs, { color: colors.purple, fontFamily: fonts.medium }]}
        >
          {channelLabel}
        </Text>
        <Text
          numberOfLines={2}
          style={[
            typeScale.sm,
            { color: colors.textSecondary, fontFamily: fonts.regular, marginTop: spacing.xxs },
          ]}
        >
          {message.text}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The author's flex of 1 takes the room the time leaves, so a long name is cut before the time is;
 * minWidth 0 lets the body shrink below the width of its text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  body: { flex: 1, minWidth: 0 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1 },
});
