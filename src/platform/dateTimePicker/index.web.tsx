import { createElement } from 'react';

import type { DateTimeFieldProps } from './types';

export type { DateTimeFieldProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local wall-clock text a datetime-local input reads and writes. */
export function toLocalInputValue(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** The browser's own date-and-time field. */
export function DateTimeField({
  value,
  minimumDate,
  onChange,
  accessibilityLabel,
  testID,
}: DateTimeFieldProps) {
  return createElement('input', {
    type: 'datetime-local',
    value: toLocalInputValue(value),
    min: minimumDate ? toLocalInputValue(minimumDate) : undefined,
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    style: { fontSize: 16, padding: 10, borderRadius: 10, border: '1px solid #8A94A6' },
    onChange: (event: { target: { value: string } }) => {
      // An empty or partial entry is no date; the field keeps the last one.
      const date = new Date(event.target.value);
      if (!event.target.value || Number.isNaN(date.getTime())) return;
      onChange(minimumDate && date < minimumDate ? new Date(minimumDate) : date);
    },
  });
}
