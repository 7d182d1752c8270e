/*
 * Wraps a text input with a label above and a single note line below. The error, the focus state
 * and the theme together decide the border, the shadow and the note. Focus is tracked here while
 * the caller's own focus handlers still run, and the remaining input props pass straight through,
 * so the text itself stays under the caller's control.
 */
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useTheme } from '@/components/theme';

import { noFocusRing } from './noFocusRing';

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  helperText?: string;
  error?: string | null;
  /**
   * Applied last to the input itself, not to the wrapper, so it can override the themed look.
   */
  style?: StyleProp<TextStyle>;
};

/** A labelled text input with an optional helper or error line under it. */
export function TextField({
  label,
  helperText,
  error,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...inputProps
}: TextFieldProps) {
  const { colors, fonts, radius, shadow, spacing, typeScale } = useTheme();
  const [focused, setFocused] = useState(false);
  // Null, undefined and an empty string all count as no error, so the helper text shows again.
  const hasError = Boolean(error);
  const note = hasError ? error : helperText;

  // An error outranks focus: a focused field with an error keeps the red border and also goes
  // without the focus shadow.
  const borderColor = hasError ? colors.red : focused ? colors.green : colors.border;

  return (
    <View style={styles.wrap}>
      {label ? (
        <Text
          style={[
            typeScale.sm,
            { fontFamily: fonts.medium, color: colors.textSecondary, marginBottom: spacing.xs },
          ]}
        >
          {label}
        </Text>
      ) : null}
      <TextInput
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={accessibilityLabel ?? label}
        {...inputProps}
        onFocus={(event) => {
          // The wrapped handlers stand after the spread props, and the caller's are called from
          // inside them; passing those through directly would leave `focused` stale.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.input,
          typeScale.md,
          {
            fontFamily: fonts.regular,
            color: colors.text,
            backgroundColor: colors.backgroundSecondary,
            borderColor,
            borderRadius: radius.md,
            paddingHorizontal: spacing.md,
            paddingVertical: spacing.sm + 2,
          },
          inputProps.multiline ? styles.multiline : null,
          focused && !hasError ? shadow.card : null,
          style,
        ]}
      />
      {note ? (
        <Text
          accessibilityRole={hasError ? 'alert' : undefined}
          style={[
            typeScale.xs,
            {
              fontFamily: fonts.regular,
              color: hasError ? colors.red : colors.textMuted,
              marginTop: spacing.xs,
            },
          ]}
        >
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * These are minimum heights, so larger text or more lines can grow the box; `multiline` comes
 * later in the style array and raises 44 to 88.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  input: { ...noFocusRing, borderWidth: 1, minHeight: 44 },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
});
