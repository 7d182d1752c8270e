/*
 * Stacks an icon and a title, with an optional subtitle and action button, in the middle of the
 * space the parent gives it. It keeps no state: the props alone decide which parts appear.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

export type EmptyStateProps = {
  /** A short text such as an emoji. */
  icon: string;
  title: string;
  subtitle?: string;
  ctaLabel?: string;
  /**
   * Works only together with ctaLabel: a label without a handler, or a handler without a label,
   * draws no button.
   */
  onCta?: () => void;
  testID?: string;
};

/** The centred placeholder of an empty or failed list. */
export function EmptyState({ icon, title, subtitle, ctaLabel, onCta, testID }: EmptyStateProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();

  // The icon is hidden from accessibility, so a screen reader begins at the title, announced as a
  // header. Each optional part carries its own top margin, so leaving one out leaves no gap.
  return (
    <View testID={testID} style={[styles.column, { padding: spacing.xxl }]}>
      <Text style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
        {icon}
      </Text>
      <Text
        accessibilityRole="header"
        style={[
          styles.centred,
          typeScale.lg,
          { fontFamily: fonts.semiBold, color: colors.text, marginTop: spacing.md },
        ]}
      >
        {title}
      </Text>
      {subtitle ? (
        <Text
          style={[
            styles.centred,
            typeScale.sm,
            { fontFamily: fonts.regular, color: colors.textMuted, marginTop: spacing.xs },
          ]}
        >
          {subtitle}
        </Text>
      ) : null}
      {ctaLabel && onCta ? (
        <Pressable
          onPress={onCta}
          accessibilityRole="button"
          accessibilityLabel={ctaLabel}
          style={({ pressed }) => [
            styles.cta,
            {
              backgroundColor: colors.green,
              borderRadius: radius.pill,
              paddingHorizontal: spacing.xl,
              marginTop: spacing.lg,
              opacity: pressed ? 0.7 : 1,
            },
          ]}
        >
          <Text style={[typeScale.md, { fontFamily: fonts.semiBold, color: colors.white }]}>
            {ctaLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The column's flex: 1 fills the parent, which is what gives the vertical centring room to work.
 * The icon's line height is larger than its font size, so a tall emoji has space.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 48, lineHeight: 60 },
  centred: { textAlign: 'center' },
  cta: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
