/*
 * Builds the light and dark themes once, as the module loads, and hands out one of those two
 * objects on request. Both carry the same fonts, type scale, spacing and radii; the colours, the
 * shadows derived from them and the scheme fields differ.
 */
import { darkColors, lightColors, type ThemeColors } from './colors';
import { fonts, type ThemeFonts } from './fonts';
import { radius, type Radius } from './radius';
import { makeShadows, type ThemeShadows } from './shadow';
import { spacing, type Spacing } from './spacing';
import { typeScale, type TypeScale } from './typeScale';

export type ColorScheme = 'light' | 'dark';

export type Theme = {
  scheme: ColorScheme;
  dark: boolean;
  colors: ThemeColors;
  fonts: ThemeFonts;
  typeScale: TypeScale;
  spacing: Spacing;
  radius: Radius;
  shadow: ThemeShadows;
};

function makeTheme(scheme: ColorScheme): Theme {
  const dark = scheme === 'dark';
  const colors = dark ? darkColors : lightColors;
  return {
    scheme,
    dark,
    colors,
    fonts,
    typeScale,
    spacing,
    radius,
    shadow: makeShadows(colors, dark),
  };
}

/**
 * themeFor returns these shared objects, so a rerender under the same scheme gets an identical
 * reference.
 */
export const lightTheme: Theme = makeTheme('light');
export const darkTheme: Theme = makeTheme('dark');

export function themeFor(scheme: ColorScheme): Theme {
  return scheme === 'dark' ? darkTheme : lightTheme;
}
