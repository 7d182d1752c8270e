/*
 * Draws the given text in the success colours and has Android screen readers announce it politely,
 * without cutting off current speech.
 */
import { Text } from 'react-native';

import { useTheme } from '@/components/theme';

/** A green note that tells the person what happens next. */
export function SuccessNotice({ text }: { text: string }) {
  // The hidden overflow below makes iOS clip the text's background to the rounded corners.
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  return (
    <Text
      accessibilityLiveRegion="polite"
      style={[
        typeScale.sm,
        {
          fontFamily: fonts.regular,
          color: colors.success,
          backgroundColor: colors.successSoft,
          borderRadius: radius.md,
          paddingHorizontal: spacing.md,
          paddingVertical: spacing.sm + 2,
          overflow: 'hidden',
        },
      ]}
    >
      {text}
    </Text>
  );
}
