import { useFonts } from 'expo-font';

/** True once every face of the map has loaded (or failed to, so the app never hangs). */
export function useFontsReady(faces: Record<string, number>): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
