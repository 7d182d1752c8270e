import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimeFieldProps } from './types';

export type { DateTimeFieldProps } from './types';

/**
 * Android has no inline date-and-time spinner: the date and the time are two
 * buttons, each opening the system's own dialog in spinner style.
 */
export function DateTimeField({
  value,
  minimumDate,
  onChange,
  accessibilityLabel,
  testID,
}: DateTimeFieldProps) {
  const open = (mode: 'date' | 'time') =>
    DateTimePickerAndroid.open({
      value,
      mode,
      display: 'spinner',
      minimumDate,
      // Called only when a date or time is set; a dismissed dialog changes nothing.
      onValueChange: (_event, date) => {
        const next = new Date(value);
        if (mode === 'date') next.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
        else next.setHours(date.getHours(), date.getMinutes(), 0, 0);
        onChange(minimumDate && next < minimumDate ? new Date(minimumDate) : next);
      },
    });
  return (
    <View style={styles.row} accessibilityLabel={accessibilityLabel} testID={testID}>
      <Pressable accessibilityRole="button" style={styles.part} onPress={() => open('date')}>
        <Text style={styles.text}>{value.toLocaleDateString()}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.part} onPress={() => open('time')}>
        <Text style={styles.text}>
          {value.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  part: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#8A94A6',
  },
  text: { fontSize: 16 },
});
