/*
 * Shows a date and time picker with a confirm button in a bottom sheet. The picked date lives in
 * the parent, while the lower limit of the picker is kept here and renewed at each opening.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { Button } from '@/components/ui/Button';
import { DateTimeField } from '@/platform/dateTimePicker';

export type ComposeScheduleSheetProps = {
  visible: boolean;
  onClose: () => void;
  value: Date;
  onChange: (date: Date) => void;
  /**
   * Carries no date: the parent already has the latest one from `onChange`.
   */
  onConfirm: () => void;
};

/** The sheet where a post's publishing time is picked. */
export function ComposeScheduleSheet({
  visible,
  onClose,
  value,
  onChange,
  onConfirm,
}: ComposeScheduleSheetProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // The earliest time offered is the moment the sheet is drawn.
  const [earliest, setEarliest] = useState(() => new Date());
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before the children are drawn, so the
  // picker doesn't appear with an old limit. Updating `wasVisible` ends the loop, as the condition
  // is false on the second pass.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Only opening renews the limit. Mounted at 10:00 and opened at 10:20, the sheet offers times
    // from 10:20, and that holds while dates are picked.
    if (visible) setEarliest(new Date());
  }
  return (
    <BottomSheet visible={visible} onClose={onClose} snapPoints={[0.5]}>
      <View style={{ padding: spacing.lg, gap: spacing.lg }}>
        <Text
          accessibilityRole="header"
          style={[typeScale.lg, { fontFamily: fonts.semiBold, color: colors.text }]}
        >
          Schedule post
        </Text>
        <DateTimeField
          value={value}
          minimumDate={earliest}
          onChange={onChange}
          accessibilityLabel="Publishing date and time"
        />
        <Button label="Confirm Schedule" onPress={onConfirm} />
      </View>
    </BottomSheet>
  );
}
