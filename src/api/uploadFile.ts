import { apiUpload } from '@/api/client';
import { appendFilePart, type UploadFilePart } from '@/platform/fileUpload';

import { failureOf, isOk, type Failure } from './messagingResult';

/** The uploaded file's record; callers read `url`, `name` and `size`. */
export type UploadedFile = { ok: true; url?: unknown; name?: unknown; size?: unknown };

/** Posts one message file as a multipart form. */
export async function uploadFile(
  channelId: string,
  file: UploadFilePart,
): Promise<UploadedFile | Failure> {
  const form = new FormData();
  form.append('action', 'mobile_upload_file');
  form.append('channelId', channelId);
  try {
    await appendFilePart(form, 'file', file);
  } catch {
    return { ok: false, error: 'The attachment could not be read. Choose it again and retry.' };
  }
  const result = await apiUpload('mobile_upload_file', form);
  if (!isOk(result)) return failureOf(result);
  return result as UploadedFile;
}
