import type { FilesAdapter } from './types';

export type { FilesAdapter } from './types';

// The browser gives the app no file system: picked files are blob: addresses
// that the page releases on its own. No cache folder means nothing to delete.
export function getCacheDirectory(): string | null {
  return null;
}

export async function deleteFile(): Promise<void> {
  // Nothing on the web is the app's file to delete.
}

export async function listFiles(): Promise<string[]> {
  return [];
}

export const files: FilesAdapter = { getCacheDirectory, deleteFile, listFiles };
