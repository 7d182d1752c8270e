/*
 * Draws a sideways-scrolling strip with one chip for each entry of NOTIFICATION_FILTERS, in that
 * order. It keeps no selection of its own: a press hands the chip's key to the caller, and the
 * look changes once the caller passes that key back as `selected`.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

import { NOTIFICATION_FILTERS, type NotificationFilterKey } from './notificationFilters';

export type NotificationFilterChipsProps = {
  selected: NotificationFilterKey;
  /**
   * Also called when the chip that is already selected is pressed.
   */
  onSelect: (key: NotificationFilterKey) => void;
};

/** One chip per filter; the chosen one is filled green. */
export function NotificationFilterChips({ selected, onSelect }: NotificationFilterChipsProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: spacing.lg, gap: spacing.sm }}
      style={styles.strip}
    >
      {NOTIFICATION_FILTERS.map(({ key, label }) => {
        // Decides fill, text colour, font weight and the state told to screen readers, so these
        // cannot disagree.
        const active = key === selected;
        return (
          <Pressable
            key={key}
            onPress={() => onSelect(key)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            style={{
              backgroundColor: active ? colors.green : colors.backgroundSecondary,
              borderRadius: radius.pill,
              paddingHorizontal: spacing.md,
              paddingVertical: spacing.xs + 2,
            }}
          >
            <Text
              style={[
                typeScale.sm,
                {
                  color: active ? colors.white : colors.textSecondary,
                  fontFamily: active ? fonts.semiBold : fonts.medium,
                },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; without this the strip would take height from
 * the list beneath it.
 */
const styles = StyleSheet.create({ strip: { flexGrow: 0 } });
