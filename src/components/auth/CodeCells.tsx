/*
 * Draws a row of masked inputs, one for each entry of the caller's cells, and reports typing and
 * Backspace by cell index. The digits stay with the caller, which answers an event with new cells
 * and a new focus. The component itself keeps just the mounted inputs in a ref, which the effect
 * uses to move the focus.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { noFocusRing } from '@/components/ui/noFocusRing';

export type CodeCellsProps = {
  cells: readonly string[];
  /**
   * Gets the cell's whole text, not the last key. The inputs set no maxLength, so a pasted code
   * can arrive in one call, such as onType(0, '123456').
   */
  onType: (index: number, text: string) => void;
  /** Backspace pressed in cell `index`. */
  onBackspace: (index: number) => void;
  /** The cell to focus; a new `count` asks again for the same cell. */
  focus: { index: number; count: number };
};

/** The six one-digit cells of an authenticator code. */
export function CodeCells({ cells, onType, onBackspace, focus }: CodeCellsProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  const inputs = useRef<(TextInput | null)[]>([]);

  // Going from { index: 2, count: 1 } to { index: 2, count: 2 } focuses cell 2 again, while a new
  // object with the same numbers does nothing. The effect also runs on mount.
  useEffect(() => {
    inputs.current[focus.index]?.focus();
  }, [focus.index, focus.count]);

  return (
    <View style={[styles.row, { gap: spacing.sm }]}>
      {cells.map((value, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`code-cell-${index}`}
          accessibilityLabel={`Digit ${index + 1} of ${cells.length}`}
          value={value}
          onChangeText={(text) => onType(index, text)}
          onKeyPress={({ nativeEvent }) => {
            // Backspace in an empty cell changes no text, so this event reports it where
            // onChangeText would not.
            if (nativeEvent.key === 'Backspace') onBackspace(index);
          }}
          keyboardType="number-pad"
          inputMode="numeric"
          secureTextEntry
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          selectTextOnFocus
          style={[
            styles.cell,
            typeScale.xl,
            {
              fontFamily: fonts.semiBold,
              color: colors.text,
              backgroundColor: colors.backgroundSecondary,
              borderRadius: radius.md,
              borderColor: value ? colors.success : colors.border,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  cell: {
    ...noFocusRing,
    width: 46,
    height: 56,
    borderWidth: 1.5,
    textAlign: 'center',
    padding: 0,
  },
});
