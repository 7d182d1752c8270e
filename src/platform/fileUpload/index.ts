import { File } from 'expo-file-system';

import type { UploadFilePart } from './types';

export type { UploadFilePart } from './types';

/** The native form takes the file by address; the HTTP layer streams it. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFilePart,
): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

export async function localFileSize(uri: string): Promise<number | null> {
  try {
    const info = new File(uri).info();
    if (!info.exists || typeof info.size !== 'number' || !Number.isFinite(info.size)) return null;
    return info.size;
  } catch {
    return null;
  }
}
