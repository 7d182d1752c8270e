/*
 * Saves images to the device's photo library through expo-media-library, with the permission
 * request kept separate: saving does not ask first.
 */
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import type { MediaLibraryAdapter } from './types';

export type { MediaLibraryAdapter } from './types';

export async function requestSavePermission(): Promise<boolean> {
  // Adding photos needs write access only.
  const response = await requestPermissionsAsync(true);
  // Anything other than a literal true counts as refused.
  return response.granted === true;
}

export async function saveImageToLibrary(fileUri: string): Promise<void> {
  await saveToLibraryAsync(fileUri);
}

export const mediaLibrary: MediaLibraryAdapter = { requestSavePermission, saveImageToLibrary };
