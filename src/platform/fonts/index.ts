import { loadAsync, useFonts } from 'expo-font';

/** True once every face of the map has loaded (or failed to, so the app never hangs). */
export function useFontsReady(faces: Record<string, number>): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}

/** Starts loading the faces before the first render that waits for them; that render sees any failure. */
export function preloadFonts(faces: Record<string, number>): void {
  loadAsync(faces).catch(() => undefined);
}
