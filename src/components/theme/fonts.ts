/** Family names of the six Poppins faces, as the root layout loads them. */
export const fonts = {
  light: 'Poppins-Light',
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
  extraBold: 'Poppins-ExtraBold',
} as const;

export type ThemeFonts = typeof fonts;

export type FontFamily = ThemeFonts[keyof ThemeFonts];
