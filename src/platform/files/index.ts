/*
 * Finds the cache folder, deletes single files and lists a folder's files on the device's file
 * system.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FilesAdapter } from './types';

export type { FilesAdapter } from './types';

export function getCacheDirectory(): string | null {
  try {
    const uri = Paths.cache.uri;
    if (typeof uri !== 'string' || uri === '') return null;
    // Callers can append a file name directly, as the address ends in a slash either way.
    return uri.endsWith('/') ? uri : `${uri}/`;
  } catch {
    return null;
  }
}

export async function deleteFile(uri: string): Promise<void> {
  const info = Paths.info(uri);
  if (!info.exists) return;
  // Anything other than a definite false is refused, so an entry of unknown kind is not deleted
  // either.
  if (info.isDirectory !== false) throw new Error('Refusing to delete a folder.');
  new File(uri).delete();
}

export async function listFiles(folderUri: string): Promise<string[]> {
  const folder = new Directory(folderUri);
  if (!folder.exists) return [];
  return folder
    .list()
    .filter((entry) => entry instanceof File)
    .map((entry) => entry.uri);
}

export const files: FilesAdapter = { getCacheDirectory, deleteFile, listFiles };
