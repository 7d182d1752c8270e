/*
 * Reads picked files back through fetch, either to add them to a multipart form or to measure
 * them.
 */
import type { UploadFilePart } from './types';

export type { UploadFilePart } from './types';

// Files picked in the browser are blob: or data: addresses; read them as blobs.
async function readBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The file could not be read');
  return response.blob();
}

export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFilePart,
): Promise<void> {
  const blob = await readBlob(file.uri);
  // The blob is wrapped again so that the part carries the type the caller gives, not the one
  // fetch reported.
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}

export async function localFileSize(uri: string): Promise<number | null> {
  try {
    // The size is known only after the whole file has been read into a blob.
    const size = (await readBlob(uri)).size;
    return Number.isFinite(size) ? size : null;
  } catch {
    return null;
  }
}
