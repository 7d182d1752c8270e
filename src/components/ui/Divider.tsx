import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/components/theme';

/** A 1-unit horizontal rule across the full width. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[{ height: 1, alignSelf: 'stretch', backgroundColor: colors.border }, style]}
    />
  );
}
