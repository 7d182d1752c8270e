import type { AttachmentKind } from './messageTypes';

export const UNSUPPORTED_MIME_TYPE = 'application/octet-stream';

const MIME_TYPES: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['pdf', 'application/pdf'],
  ['txt', 'text/plain'],
  ['zip', 'application/zip'],
  ['mp4', 'video/mp4'],
  ['mp3', 'audio/mpeg'],
  ['wav', 'audio/wav'],
  ['m4a', 'audio/mp4'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
]);

/**
 * The MIME type of an upload, from the file name's extension (the text after
 * its last "."; a name without a dot counts whole). Unknown extensions give
 * "application/octet-stream", which uploads refuse. The kind does not matter.
 */
export function uploadMimeType(name: string, _kind?: AttachmentKind): string {
  const dot = name.lastIndexOf('.');
  const extension = (dot === -1 ? name : name.slice(dot + 1)).toLowerCase();
  return MIME_TYPES.get(extension) ?? UNSUPPORTED_MIME_TYPE;
}
