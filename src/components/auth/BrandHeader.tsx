/*
 * Draws a centred column with the icon, the title and the tagline, styled from the theme. It takes
 * no props; both texts are exported constants.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

/**
 * The bundler resolves this asset at build time, so the path has to stay a plain string literal,
 * relative to this folder.
 */
const ICON = require('../../../assets/icon/icon.png');

export const APP_TITLE = 'Velmora';
export const APP_TAGLINE = 'Your agency, in your pocket.';

/** The app icon, its name and its line, at the top of the sign-in screen. */
export function BrandHeader() {
  const { colors, fonts, spacing, typeScale } = useTheme();
  return (
    <View style={[styles.column, { gap: spacing.sm, marginBottom: spacing.md }]}>
      <Image
        source={ICON}
        resizeMode="cover"
        style={styles.icon}
        accessibilityIgnoresInvertColors
      />
      <Text
        accessibilityRole="header"
        style={[typeScale.display, { fontFamily: fonts.bold, color: colors.text }]}
      >
        {APP_TITLE}
      </Text>
      <Text style={[typeScale.md, { fontFamily: fonts.regular, color: colors.textSecondary }]}>
        {APP_TAGLINE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  icon: { width: 72, height: 72, borderRadius: 16 },
});
