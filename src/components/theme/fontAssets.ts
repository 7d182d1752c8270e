import type { FontFamily } from './fonts';

/** Face name → bundled font file, for the root layout's font loading. */
export const fontAssets: Record<FontFamily, number> = {
  'Poppins-Light': require('../../../assets/fonts/Poppins-Light.ttf'),
  'Poppins-Regular': require('../../../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-Medium': require('../../../assets/fonts/Poppins-Medium.ttf'),
  'Poppins-SemiBold': require('../../../assets/fonts/Poppins-SemiBold.ttf'),
  'Poppins-Bold': require('../../../assets/fonts/Poppins-Bold.ttf'),
  'Poppins-ExtraBold': require('../../../assets/fonts/Poppins-ExtraBold.ttf'),
};
