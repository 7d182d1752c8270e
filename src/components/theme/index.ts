export { darkColors, lightColors, type ThemeColors } from './colors';
export { fontAssets } from './fontAssets';
export { fonts, type FontFamily, type ThemeFonts } from './fonts';
export { radius, type Radius } from './radius';
export { makeShadows, type ThemeShadows } from './shadow';
export { spacing, type Spacing } from './spacing';
export { darkTheme, lightTheme, themeFor, type ColorScheme, type Theme } from './theme';
export { ThemeProvider } from './ThemeProvider';
export { typeScale, type TypeScale } from './typeScale';
export { useTheme } from './useTheme';
export {
  isThemePreference,
  THEME_PREFERENCE_KEY,
  useThemePreference,
  type ThemePreference,
} from './useThemePreference';
