import { Text } from 'react-native';

import { useTheme } from '@/components/theme';

/** A paragraph of explanation on a settings page. */
export function BodyText({ children }: { children: string }) {
  const { colors, fonts, typeScale } = useTheme();
  return (
    <Text style={[typeScale.md, { fontFamily: fonts.regular, color: colors.textSecondary }]}>
      {children}
    </Text>
  );
}
