import { Image } from 'expo-image';

/**
 * Empties the image cache in memory and on disk, both at once. Resolves when
 * both have settled; never rejects (a cache that cannot be cleared is left).
 */
export async function clearImageCaches(): Promise<void> {
  const run = (clear: () => Promise<boolean>): Promise<unknown> => {
    try {
      return clear();
    } catch (error) {
      return Promise.reject(error);
    }
  };
  await Promise.allSettled([
    run(() => Image.clearMemoryCache()),
    run(() => Image.clearDiskCache()),
  ]);
}
