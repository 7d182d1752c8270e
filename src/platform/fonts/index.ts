import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

/** The system's fixed-width face, for code. */
export const MONOSPACE_FONT_FAMILY = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'monospace',
});

/** True once every face of the map has loaded (or failed to, so the app never hangs). */
export function useFontsReady(faces: Record<string, number>): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
