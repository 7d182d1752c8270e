/*
 * Lays out a back button and a one-line title in a bar that reaches under the status bar. Going
 * back is left to the caller's onBack, so the bar needs no knowledge of the router.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/components/theme';
import { IconButton } from '@/components/ui/IconButton';

/** A settings page's top bar: the way back and the page's title. */
export function SettingsHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // The top inset is added to the normal padding, which keeps the button and title below a notch;
  // with an inset of 0 the padding alone remains.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top + spacing.sm,
          paddingBottom: spacing.sm,
          paddingHorizontal: spacing.md,
          borderBottomColor: colors.border,
          gap: spacing.sm,
        },
      ]}
    >
      <IconButton
        accessibilityLabel="Back"
        onPress={onBack}
        icon={<Ionicons name="arrow-back" size={22} color={colors.text} />}
      />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, typeScale.lg, { fontFamily: fonts.semiBold, color: colors.text }]}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The title takes the width the button leaves, so a long one is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 1 },
});
