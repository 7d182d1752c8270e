import type { MediaLibraryAdapter } from './types';

export type { MediaLibraryAdapter } from './types';

// A browser has no photo library to ask for, so there is no permission to
// refuse; saving itself is unavailable and rejects.
export async function requestSavePermission(): Promise<boolean> {
  return true;
}

export async function saveImageToLibrary(): Promise<void> {
  throw new Error('The photo library is unavailable in the browser.');
}

export const mediaLibrary: MediaLibraryAdapter = { requestSavePermission, saveImageToLibrary };
