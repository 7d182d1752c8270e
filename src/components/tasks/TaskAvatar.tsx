/*
 * Draws a person's initials in a filled circle that scales with one size value: at the default 24
 * the corner radius is 12 and the font size about 10.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/components/theme';

import { initials } from './initials';

export type TaskAvatarProps = {
  name: string;
  color: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A small circle with a person's initials on a board colour. */
export function TaskAvatar({ name, color, size = 24, style }: TaskAvatarProps) {
  // The border takes the surface colour, so it blends into a card of that colour and separates
  // circles that overlap. The caller's style comes last and can override the rest.
  const { colors, fonts } = useTheme();
  return (
    <View
      testID="task-avatar"
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          borderColor: colors.surface,
        },
        style,
      ]}
    >
      <Text style={{ color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: size * 0.42 }}>
        {initials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
});
