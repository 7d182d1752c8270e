/*
 * Renders one native spinner for the date and time together.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import type { DateTimeFieldProps } from './types';

export type { DateTimeFieldProps } from './types';

/** An inline date-and-time spinner. */
export function DateTimeField({
  value,
  minimumDate,
  onChange,
  accessibilityLabel,
  testID,
}: DateTimeFieldProps) {
  // The minimum is enforced by the picker alone: the picked date goes to onChange as it comes,
  // with no clamping here.
  return (
    <DateTimePicker
      value={value}
      mode="datetime"
      display="spinner"
      minimumDate={minimumDate}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}
