/*
 * Draws a themed separator line that screen readers skip; the caller's style comes last, so it can
 * override the height or the colour.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/components/theme';

/** A 1-unit horizontal rule across the full width. */
export function Divider({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[{ height: 1, alignSelf: 'stretch', backgroundColor: colors.border }, style]}
    />
  );
}
