export type DateTimeFieldProps = {
  /** The date and time shown. */
  value: Date;
  /** No earlier moment can be chosen. */
  minimumDate?: Date;
  /** Called with each date and time the person picks. */
  onChange: (date: Date) => void;
  accessibilityLabel?: string;
  testID?: string;
};
