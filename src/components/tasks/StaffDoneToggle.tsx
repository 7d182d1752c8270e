/*
 * Renders a controlled check circle: the done state comes in as a prop, and a press only reports
 * back, so the icon changes once the parent passes a new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';

/**
 * Widens the 22-unit icon to a touch target of 38 by 38, as 8 is added on each side.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type StaffDoneToggleProps = { done: boolean; disabled: boolean; onPress: () => void };

/** The check circle at the start of a staff card's title row. */
export function StaffDoneToggle({ done, disabled, onPress }: StaffDoneToggleProps) {
  const { colors } = useTheme();
  // The label names what a press will do, while the checked state tells how the task stands now.
  // Disabling also halves the opacity.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="checkbox"
      accessibilityLabel={done ? 'Mark task not done' : 'Mark task done'}
      accessibilityState={{ checked: done, disabled }}
      style={{ opacity: disabled ? 0.5 : 1 }}
    >
      <Ionicons
        name={done ? 'checkmark-circle' : 'ellipse-outline'}
        size={22}
        color={done ? '#27a43f' : colors.textMuted}
      />
    </Pressable>
  );
}
