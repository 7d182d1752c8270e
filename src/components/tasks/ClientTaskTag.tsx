/*
 * Derives a client card's status tag from the task's group and its rejected flag, and renders
 * nothing when no case applies.
 */
import { Text } from 'react-native';

import type { ClientTask } from '@/api/tasks';
import { useTheme } from '@/components/theme';

/**
 * The background appends 1F to this colour as an alpha byte: 31 of 255, about 12% opacity. It has
 * to stay a six-digit hex value for that to work.
 */
const REVIEW_BLUE = '#1d6fa0';

/** The status tag of a client card: done, in review, rework or approval; none while working. */
export function ClientTaskTag({ task }: { task: ClientTask }) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // The first match wins, so the order matters. A rejected task in 'review' reads "In review",
  // while a rejected one in 'input' reads "Rework" and not "Approval".
  let tag: { text: string; color: string; background: string } | null = null;
  if (task.group === 'done')
    tag = { text: '✓ Done', color: colors.green, background: colors.greenSoft };
  else if (task.group === 'review')
    tag = { text: 'In review', color: REVIEW_BLUE, background: `${REVIEW_BLUE}1F` };
  else if (task.rejected) tag = { text: 'Rework', color: colors.red, background: colors.redSoft };
  else if (task.group === 'input')
    tag = { text: 'Approval', color: colors.red, background: colors.redSoft };
  if (!tag) return null;
  return (
    <Text
      style={[
        typeScale.xxs,
        {
          color: tag.color,
          backgroundColor: tag.background,
          fontFamily: fonts.semiBold,
          borderRadius: radius.pill,
          overflow: 'hidden',
          paddingHorizontal: spacing.sm,
          paddingVertical: spacing.xxs,
        },
      ]}
    >
      {tag.text}
    </Text>
  );
}
