import type { ViewStyle } from 'react-native';

import type { ThemeColors } from './colors';

export type ThemeShadows = {
  /** Cards and focused fields. */
  card: ViewStyle;
  /** Sheets and dialogs above the screen. */
  modal: ViewStyle;
};

/** Shadows in the native props; the web renderer turns them into a box shadow. */
export function makeShadows(colors: ThemeColors, dark: boolean): ThemeShadows {
  return {
    card: {
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: dark ? 0.35 : 0.08,
      shadowRadius: 8,
      elevation: 2,
    },
    modal: {
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: -4 },
      shadowOpacity: dark ? 0.5 : 0.15,
      shadowRadius: 16,
      elevation: 12,
    },
  };
}
