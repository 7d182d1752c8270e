import { BROWSER_CACHE_FOLDER, browserFileStore } from './browserFileStore';
import type { FilesAdapter } from './types';

export type { FilesAdapter } from './types';

// The browser gives the app no file system. Downloads are held in the page's
// memory under a folder address of their own; picked files are blob: addresses
// that the page releases on its own, so they are never the app's to delete.
export function getCacheDirectory(): string | null {
  return BROWSER_CACHE_FOLDER;
}

export async function deleteFile(uri: string): Promise<void> {
  browserFileStore.remove(uri);
}

export async function listFiles(): Promise<string[]> {
  return [];
}

export const files: FilesAdapter = { getCacheDirectory, deleteFile, listFiles };
