import { File } from 'expo-file-system';

import type { UploadFilePart } from './types';

export type { UploadFilePart } from './types';

/**
 * A file part as expo/fetch's multipart encoder reads it: a Blob-like object
 * with `name`, `type` and `bytes()`, the shape of the file system's own File,
 * here carrying the name and type the upload gives rather than the file's.
 */
type FormFilePart = {
  name: string;
  type: string;
  size: number;
  bytes(): Promise<Uint8Array>;
};

/**
 * Reads the file now, so that a file that has gone fails here and not in the
 * middle of the request; the whole file is held until it is sent.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFilePart,
): Promise<void> {
  const bytes = await new File(file.uri).bytes();
  const part: FormFilePart = {
    name: file.name,
    type: file.type,
    size: bytes.byteLength,
    bytes: async () => bytes,
  };
  form.append(field, part as unknown as Blob);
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
