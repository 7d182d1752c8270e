/*
 * Fills the screen with the app icon above an animated row of dots, and is announced to screen
 * readers as a progress indicator.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

export const LOADING_DOT_MS = 400;

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const ICON = require('../../../assets/icon/icon.png');

/** The full-screen waiting view: the app icon and a line of moving dots. */
export function LoadingScreen() {
  const { colors, fonts, typeScale } = useTheme();
  const [dots, setDots] = useState(1);

  // The count runs 1, 2, 3 and back to 1, since 3 % 3 + 1 is 1. The updater form reads the current
  // count, so one interval can serve the whole mount; the cleanup stops it.
  useEffect(() => {
    const timer = setInterval(() => setDots((n) => (n % 3) + 1), LOADING_DOT_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.fill, { backgroundColor: colors.background }]}
    >
      <Image source={ICON} resizeMode="contain" style={styles.icon} />
      <Text
        style={[typeScale.xl, styles.dots, { fontFamily: fonts.bold, color: colors.textMuted }]}
      >
        {'.'.repeat(dots)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 72, height: 72, borderRadius: 16 },
  dots: { marginTop: 16, minWidth: 24, textAlign: 'center' },
});
