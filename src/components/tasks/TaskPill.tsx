/*
 * Draws a small line of text with an optional icon, plain by default and as a padded, rounded chip
 * when a background is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

export type TaskPillProps = {
  icon?: ComponentProps<typeof Ionicons>['name'];
  iconColor?: string;
  text: string;
  textColor?: string;
  /**
   * Without it the padding is dropped too, so plain pills line up with the text around them.
   */
  background?: string;
  bold?: boolean;
  testID?: string;
};

/** A small icon-and-text chip of a task's facts (priority, due date, counts). */
export function TaskPill({
  icon,
  iconColor,
  text,
  textColor,
  background,
  bold,
  testID,
}: TaskPillProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // The icon follows the text colour unless iconColor is set: with textColor red and no iconColor
  // both are red, and with neither both use the secondary text colour.
  const color = textColor ?? colors.textSecondary;
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        background
          ? {
              backgroundColor: background,
              borderRadius: radius.pill,
              paddingHorizontal: spacing.sm,
              paddingVertical: spacing.xxs,
            }
          : null,
        { gap: spacing.xs },
      ]}
    >
      {icon ? <Ionicons name={icon} size={12} color={iconColor ?? color} /> : null}
      <Text style={[typeScale.xs, { color, fontFamily: bold ? fonts.bold : fonts.medium }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ pill: { flexDirection: 'row', alignItems: 'center' } });
