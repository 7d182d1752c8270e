/*
 * Draws a controlled search box whose text lives with the caller: it comes in as `value` and each
 * edit goes out through `onChangeText`. The clear mark is drawn only while `value` is not empty,
 * and its press goes to `onClear` or, without one, to `onChangeText('')`. The `Pressable` used
 * here is React Native's own, so the mark gets neither the haptic nor the dimming of the app's
 * wrapper.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/components/theme';

import { noFocusRing } from './noFocusRing';

export type SearchFieldProps = {
  value: string;
  /**
   * When `onClear` is given, the clear mark does not call this, so that handler has to empty
   * `value` itself.
   */
  onChangeText: (text: string) => void;
  /**
   * Doubles as the accessibility label of the input.
   */
  placeholder?: string;
  /** Called by the clear mark instead of emptying the text through `onChangeText`. */
  onClear?: () => void;
  autoFocus?: boolean;
  maxLength?: number;
  testID?: string;
};

/** The rounded search box. */
export function SearchField({
  value,
  onChangeText,
  placeholder = 'Search',
  onClear,
  autoFocus,
  maxLength,
  testID,
}: SearchFieldProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();

  return (
    <View
      style={[
        styles.row,
        {
          borderRadius: radius.pill,
          backgroundColor: colors.backgroundSecondary,
          paddingHorizontal: spacing.md,
        },
      ]}
    >
      <Text
        style={[styles.glyph, { color: colors.textMuted, marginRight: spacing.sm }]}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        🔍
      </Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={placeholder}
        autoFocus={autoFocus}
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[
          styles.input,
          typeScale.sm,
          { fontFamily: fonts.regular, color: colors.text, lineHeight: undefined },
        ]}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => (onClear ? onClear() : onChangeText(''))}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          style={{ marginLeft: spacing.sm }}
        >
          <Text style={[styles.glyph, { color: colors.textMuted }]}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The row has a fixed height of 36; the input fills it with no vertical padding, and its `flex: 1`
 * pushes the clear mark to the right edge.
 */
const styles = StyleSheet.create({
  row: { height: 36, flexDirection: 'row', alignItems: 'center' },
  glyph: { fontSize: 14 },
  input: { ...noFocusRing, flex: 1, height: 36, paddingVertical: 0 },
});
